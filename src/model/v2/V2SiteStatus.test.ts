/*
 * Checks that a v2 site status survives reading and writing with its values and member order
 * intact, and that reading stops with DecodeError at a bad member.
 */
import { DecodeError } from '../json';
import { V2SiteStatus } from './V2SiteStatus';
import { v2Status } from '../../sitedetails/siteFixtures';

describe('V2SiteStatus', () => {
  it('reads integer voltage and temperature as reals and writes the members back in order', () => {
    const status = V2SiteStatus.fromJson(v2Status({ voltage: 48.2 }));
    expect(status).toMatchObject({ voltage: 48.2, temperature: 31, btlv_level: 45 });
    // Comparing arrays of keys makes the order count, which comparing the objects themselves would
    // not.
    expect(Object.keys(V2SiteStatus.toJson(status))).toEqual(Object.keys(v2Status()));
  });

  it.each([
    ['a btlv_level with a fraction', { btlv_level: 45.5 }],
    ['a flag given as text', { HRT: '1' }],
    ['a null imei', { imei: null }],
    ['a missing voltage', { voltage: undefined }],
    ['a voltage given as text', { voltage: '48' }],
  ])('fails on %s', (_, overrides) => {
    expect(() => V2SiteStatus.fromJson(v2Status(overrides))).toThrow(DecodeError);
  });
});
