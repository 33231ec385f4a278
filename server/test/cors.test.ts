/*
 * Checks which origins a browser may read the backend from, by sending an Origin header and
 * comparing the access-control-allow-origin of the answer. The list of origins is given when an
 * app is built, so each case builds and closes its own.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { API, testApp } from './helpers';

describe('cross-origin reads', () => {
  const DEV_SERVER = 'http://localhost:8081';
  const cases: [string, readonly string[] | undefined, string, string | undefined][] = [
    ['are not allowed by default', undefined, DEV_SERVER, undefined],
    ['are allowed for a listed origin', [DEV_SERVER], DEV_SERVER, DEV_SERVER],
    [
      'are not allowed for another port of a listed host',
      [DEV_SERVER],
      'http://localhost:8082',
      undefined,
    ],
    [
      'are not allowed for any origin when one is listed',
      [DEV_SERVER],
      'https://evil.example',
      undefined,
    ],
  ];
  for (const [name, corsOrigins, origin, allowed] of cases) {
    test(name, async () => {
      const app = await testApp({ sites: 900, corsOrigins });
      try {
        for (const url of [`${API}/v2/noncommsite/1/1/Superadmin`, `${API}/sitedetail/100001`]) {
          const response = await app.inject({ url, headers: { origin } });
          assert.equal(response.statusCode, 200);
          assert.equal(response.headers['access-control-allow-origin'], allowed, url);
          // With a list the answer depends on the asking origin, so even a refused one must name
          // it in Vary; otherwise a shared HTTP cache could hand one origin's answer to another.
          if (corsOrigins) assert.match(String(response.headers.vary), /origin/);
        }
      } finally {
        await app.close();
      }
    });
  }
});
