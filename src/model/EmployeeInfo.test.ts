/*
 * Pins how strictly a profile row is read: required members need the right JSON type, four others
 * may be missing, and a full row survives reading and writing unchanged.
 */
import { EmployeeInfo } from './EmployeeInfo';

export const profileRow = {
  aid: 17,
  login_id: 'levelone',
  emp_type: 2,
  user_type: 'LevelOne',
  lowest_level: 0,
  superior: 3,
  designation: 4,
  designationName: 'Circle Head',
  corporate_no: '9876543210',
  fullname: 'Asha Rao',
  state: '12',
  district: '',
  emailid: 'asha@example.com',
  mobile: '9876543210',
  status: 'Active',
  ctmid: 4,
  client_type_name: 'Indus Towers',
  client_version: 'v1',
};

describe('EmployeeInfo.fromJson', () => {
  it('reads a full row and writes it back in order', () => {
    const info = EmployeeInfo.fromJson(profileRow);
    expect(info.aid).toBe(17);
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(EmployeeInfo.toJson(info))).toEqual(Object.keys(profileRow));
    expect(EmployeeInfo.toJson(info)).toEqual(profileRow);
  });

  it('accepts a row without the optional members', () => {
    // Destructuring removes the keys altogether; setting them to undefined would leave them
    // present for the decoder's "in" test.
    const {
      client_version: _v,
      designationName: _d,
      ctmid: _c,
      client_type_name: _n,
      ...row
    } = profileRow;
    const info = EmployeeInfo.fromJson(row);
    expect(info.client_version).toBeUndefined();
    expect(info.designationName).toBeUndefined();
  });

  // The full row has an empty district and is accepted, so it is null that fails here, not
  // emptiness.
  it.each([
    ['aid missing', { aid: undefined }],
    ['aid null', { aid: null }],
    ['aid as text', { aid: '17' }],
    ['aid not whole', { aid: 17.5 }],
    ['emp_type as text', { emp_type: '2' }],
    ['district null', { district: null }],
    ['fullname as number', { fullname: 5 }],
  ])('fails with %s', (_, change) => {
    expect(() => EmployeeInfo.fromJson({ ...profileRow, ...change })).toThrow();
  });

  // Each text is valid JSON, so the throw comes from the decoder and not from JSON.parse.
  it.each([['""'], ['null'], ['[]'], ['"text"']])('fails on the stored text %s', (stored) => {
    expect(() => EmployeeInfo.fromJson(JSON.parse(stored))).toThrow();
  });
});
