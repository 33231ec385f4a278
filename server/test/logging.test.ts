/*
 * Tests that passwords in sign-in URLs stay out of the request log and out of the answers. One
 * test sends several spellings of the login path through an app whose log is kept in memory, then
 * searches everything logged and answered. A table then pins how `redactUrl` rewrites single
 * paths.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Writable } from 'node:stream';
import { redactUrl } from '../src/logging';
import { API, testApp } from './helpers';

const SECRET = 'Secr3t-Pa55';

describe('request logs', () => {
  test('never hold the login path or the password, whatever the request', async () => {
    const lines: string[] = [];
    const log = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const app = await testApp({ sites: 900, log, limits: { login: 2 } });
    const answers: string[] = [];
    try {
      // `%E0%A4` is a cut-off UTF-8 sequence that cannot be decoded, and `%65` is an encoded "e",
      // which a search for the route name in the raw text would miss.
      for (const url of [
        `${API}/employeelogin/superadmin/${SECRET}`,
        `${API}/employeelogin/superadmin/${encodeURIComponent(`${SECRET}/x`)}`,
        `${API}/employeelogin/superadmin/${SECRET}/extra`,
        `${API}/employeelogin/superadmin/${SECRET}%E0%A4`,
        `${API}/%65mployeelogin/superadmin/${SECRET}`,
        `${API}/employeelogin/superadmin/${SECRET}?again=1`,
        `${API}/employeelogin/superadmin/${'x'.repeat(200)}${SECRET}`,
      ]) {
        answers.push((await app.inject(url)).body);
      }
    } finally {
      // Closing comes before the lines are joined, so what is logged up to shutdown is searched
      // too.
      await app.close();
    }
    const text = lines.join('');
    // An empty log would hold no password either, so there must be at least one line for each of
    // the seven requests.
    assert.ok(lines.length >= 7, 'the requests were not logged');
    assert.match(text, /employeelogin\/\[redacted\]/);
    assert.doesNotMatch(text, new RegExp(SECRET));
    for (const answer of answers) assert.doesNotMatch(answer, new RegExp(SECRET));
  });

  const urls: [string, string][] = [
    ['/zemo/zemoapi/api/employeelogin/u/p', '/zemo/zemoapi/api/employeelogin/[redacted]'],
    ['/zemo/zemoapi/api/EmployeeLogin/u/p', '/zemo/zemoapi/api/employeelogin/[redacted]'],
    ['/zemo/zemoapi/api/%65mployeelogin/u/p', '[redacted]'],
    ['/zemo/zemoapi/api/sitedetail/100001', '/zemo/zemoapi/api/sitedetail/100001'],
  ];
  // A route name with an encoded letter costs the whole path, while a readable one keeps its
  // prefix, in lower case.
  for (const [url, logged] of urls) {
    test(`${url} is logged as ${logged}`, () => assert.equal(redactUrl(url), logged));
  }
});
