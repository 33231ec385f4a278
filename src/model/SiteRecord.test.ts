/*
 * Checks both outcomes of reading a site answer: an error for a body without a usable first row,
 * otherwise a record built from the first row alone.
 */
import { SiteRecord } from './SiteRecord';

it.each([
  ['no "data"', {}],
  ['"data" that is not an array', { data: {} }],
  ['no first row', { data: [] }],
  ['a first row that is not an object', { data: ['x'] }],
  ['no readable last_comm_dt', { data: [{ last_comm_dt: 'yesterday' }] }],
])('a site answer with %s does not decode', (_, body) => {
  expect(() => SiteRecord.fromJson(body)).toThrow();
});

it('a site answer gives its first row and the last communication', () => {
  const row = { site_name: 'Tower', last_comm_dt: '2024-03-01 10:00:00' };
  const record = SiteRecord.fromJson({ data: [row, { site_name: 'other' }] });
  // toBe compares identity: the record carries the answer's own row object, not a copy.
  expect(record.site).toBe(row);
  expect(record.lastCommTime.getDate()).toBe(1);
});
