/*
 * Sends malformed, unknown and forbidden values to the backend and checks that each is refused in
 * the same JSON form. Two tables hold the cases, one for paths under the API prefix and one for
 * queries to the site control; a last test covers the content type of a body. One app serves them
 * all.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API, testApp } from './helpers';

// Bad values get a JSON error with a 4xx status, never data and never a 500.
describe('bad input', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp({ sites: 900 });
  });
  after(() => app.close());

  // A name, a path below the API prefix and the status. Text of the wrong form gets 400, a
  // well-formed value that names nothing gets 404, and a known employee under another's level gets
  // 403. So aid 1.0 is 400 and aid 424242 is 404. Level names are case-sensitive, and 2025-02-30
  // is refused although it has the right pattern. The sequence %E0%A4 is cut short: its first byte
  // announces three bytes of UTF-8.
  const cases: [string, string, number][] = [
    ['an aid that is not an integer', '/v2/noncommsite/1.0/1/Superadmin', 400],
    ['an aid with a quote', "/noncommsite/1'--/1/Superadmin", 400],
    ['an overlong aid', `/v2/noncommsite/${'9'.repeat(10)}/1/Superadmin`, 400],
    ['an unknown aid', '/v2/noncommsite/424242/1/Superadmin', 404],
    ['an unknown level', '/v2/recentalarm/1/1/superadmin', 400],
    ["a level that is not the employee's", '/v2/recentalarm/2/1/Superadmin', 403],
    ['an unknown alarm code', '/v2/recentalarmsitelist/1/1/Superadmin/MAINS', 400],
    ['an unknown priority', '/alarmlist/1/1/Superadmin/URGENT', 400],
    ['an unknown alarm key', '/alarmwisesitelist/1/1/Superadmin/door', 400],
    ['a non-numeric list value', '/pendingalarmlist/1/x/Superadmin/door_open', 400],
    ['an unknown site', '/sitedetail/999999', 404],
    ['a site id that is not a number', '/v2/sitedetail/12a', 400],
    ['an overlong site id', `/getcurrentdayenergy/${'1'.repeat(13)}`, 400],
    ['an unknown site for samples', '/v2/tempvolgraph/999999/2/0', 404],
    ['a day count that is not a number', '/v2/tempvolgraph/100002/two/0', 400],
    ['a date that does not exist', '/getenergyconsumptioncustom/100002/2025-02-30/2025-03-01', 400],
    ['a date in another format', '/getenergyconsumptioncustom/100002/16-06-2025/2025-06-16', 400],
    ['an unknown client type', '/viewbycircle/99', 404],
    ['an unknown state', '/viewbydistrict/1/99', 404],
    ['an unknown district', '/viewbycluster/1/999', 404],
    ['a cluster of another client type', '/v2/sitelistbycluster/2/1', 404],
    ['an unknown employee profile', '/employeeprofile/424242', 404],
    ['an overlong password', `/employeelogin/superadmin/${'p'.repeat(129)}`, 400],
    ['a malformed percent-encoding', '/employeelogin/superadmin/%E0%A4', 400],
    ['a value longer than any route allows', `/sitedetail/${'1'.repeat(2000)}`, 400],
    ['an unknown path', '/noncommsites/1/1/Superadmin', 404],
    ['a login without password', '/employeelogin/superadmin', 404],
  ];
  for (const [name, path, status] of cases) {
    test(`${name} gets ${status}`, async () => {
      const response = await app.inject(`${API}${path}`);
      assert.equal(response.statusCode, status);
      // Anchored at the start only, so a charset may follow the type.
      assert.match(String(response.headers['content-type']), /^application\/json/);
      const body = response.json();
      assert.equal(body.status, false);
      // A refusal must leave the data field out; an empty array would fail here too.
      assert.equal(body.data, undefined);
    });
  }

  // Queries for the site control, which lies outside the API prefix. The short IMEI has 14 digits,
  // the switch state is refused for its lower case, and a repeated imei is refused instead of one
  // of the two being picked.
  const controls: [string, string, number][] = [
    ['no IMEI', 'hooter=OFF&reset=OFF', 400],
    ['an IMEI that is not 15 digits', 'imei=86541230000001&hooter=OFF&reset=OFF', 400],
    ['an unknown switch state', 'imei=865412300000016&hooter=off&reset=OFF', 400],
    ['two IMEIs', 'imei=865412300000016&imei=865412300000024&hooter=OFF', 400],
  ];
  for (const [name, query, status] of controls) {
    test(`site control with ${name} gets ${status}`, async () => {
      const response = await app.inject(`/site_control1.php?${query}`);
      assert.equal(response.statusCode, status);
      assert.equal(response.json().status, false);
    });
  }

  test('a body that is neither form nor JSON is refused', async () => {
    const response = await app.inject({
      method: 'POST',
      url: `${API}/loadplayerid`,
      headers: { 'content-type': 'text/xml' },
      payload: '<aid>1</aid>',
    });
    // The type alone decides: 415 says that the format is not supported, whatever the body holds.
    assert.equal(response.statusCode, 415);
    assert.equal(response.json().status, false);
  });
});
