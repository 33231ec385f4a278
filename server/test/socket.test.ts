/*
 * Runs the server on loopback sockets and checks what an HTTP client receives: sign-in, a form
 * post, static files with their caching and compression, refused dotfiles, injected faults and the
 * request timeout. The first suite shares one app and one temporary web folder, which `before`
 * fills ahead of starting the app. Its tables of paths are looped over while the suite is being
 * declared, so a row becomes a test of its own. The fault and timeout tests need other options, so
 * they start their own app and close it in `finally`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { once } from 'node:events';
import { connect } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { API, PASSWORD, tempDir, testApp } from './helpers';

// The app talks to a real socket: the same requests as in the other tests, over HTTP.
describe('over a listening socket', () => {
  const web = tempDir();
  let app: FastifyInstance;
  let base: string;

  before(async () => {
    // `<div id="root">` is the mark by which later tests tell the web app's page from other
    // answers.
    const index = '<!doctype html><title>ORVA ZEMO</title><div id="root"></div>';
    const script = 'console.log("app")';
    mkdirSync(join(web.path, '_expo', 'static', 'js'), { recursive: true });
    // As the web build leaves them: each text file with its brotli and gzip twins.
    for (const [path, text] of [
      ['index.html', index],
      [join('_expo', 'static', 'js', 'entry-abc123.js'), script],
    ]) {
      writeFileSync(join(web.path, path), text);
      writeFileSync(join(web.path, `${path}.br`), brotliCompressSync(text));
      writeFileSync(join(web.path, `${path}.gz`), gzipSync(text));
    }
    mkdirSync(join(web.path, 'assets'));
    // The name carries 32 hex digits, which the caching test expects to be treated as a content
    // hash. It gets no compressed twins.
    writeFileSync(join(web.path, 'assets', `nointernet.${'0f'.repeat(16)}.png`), 'picture');
    // Files a careless deploy leaves in the web folder.
    mkdirSync(join(web.path, '.git'));
    writeFileSync(join(web.path, '.git', 'config'), 'secret');
    writeFileSync(join(web.path, 'assets', '.secret'), 'secret');
    // The last two are named like compressed twins of `.env`, so a twin lookup that passed over
    // the dotfile rule would find something to send.
    for (const name of ['.env', '.env.gz', '.env.br'])
      writeFileSync(join(web.path, name), 'secret');
    app = await testApp({ sites: 900, webDir: web.path });
    // Port 0 lets the system pick a free port; `listen` resolves to the address that includes it.
    base = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    // The app stops before the folder it serves from is deleted.
    await app.close();
    web.remove();
  });

  test('signs in with an encoded password and answers UTF-8 JSON', async () => {
    const response = await fetch(
      `${base}${API}/employeelogin/national/${encodeURIComponent(PASSWORD)}`,
    );
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type')!, /^application\/json; charset=utf-8/);
    assert.equal(((await response.json()) as { status: boolean }).status, true);
  });

  test('takes a push registration as a form post', async () => {
    // Given a `URLSearchParams` body, `fetch` sets the form content type itself.
    const response = await fetch(`${base}${API}/loadplayerid`, {
      method: 'POST',
      body: new URLSearchParams({ aid: '2', player_id: 'socket-test' }),
    });
    assert.deepEqual(await response.json(), { status: true, message: 'Player id registered' });
  });

  const pages: [string, number, RegExp][] = [
    ['/', 200, /<div id="root">/],
    ['/sitedetails/100001', 200, /<div id="root">/],
    ['/_expo/static/js/entry-abc123.js', 200, /console\.log/],
    ['/_expo/static/js/missing.js', 404, /Not found/],
    ['/policy/', 200, /Privacy Policy[\s\S]*href="\/policy\/data-retention\/"/],
    ['/policy/data-retention/', 200, /Data Retention/],
  ];
  // `/sitedetails/100001` has no file in the folder and gets the index page, as it is an address
  // inside the web app. A missing script gets a 404 instead, so a browser is not handed HTML where
  // it asked for code.
  for (const [path, status, content] of pages) {
    test(`serves ${path} with ${status}`, async () => {
      const response = await fetch(`${base}${path}`);
      assert.equal(response.status, status);
      assert.match(await response.text(), content);
    });
  }

  const dotfiles = [
    '/.env',
    '/.env.gz',
    '/%2Eenv',
    '/.git/config',
    '/.git/',
    '/.git',
    '/assets/.secret',
    '/assets/%2esecret',
    '/.env?download=1',
    '/sitedetails/.env',
  ];
  // The rows cover percent-encoded dots, a folder with and without its slash, and a query string.
  // `/sitedetails/.env` exists nowhere on disk, yet must not fall back to the index page as other
  // unknown page addresses do.
  for (const path of dotfiles) {
    test(`answers ${path} with a 404 for GET and HEAD`, async () => {
      for (const method of ['GET', 'HEAD']) {
        const response = await fetch(`${base}${path}`, { method });
        // Passing the method as the message tells which of the two requests failed.
        assert.equal(response.status, 404, method);
        assert.doesNotMatch(await response.text(), /secret|<div id="root">/);
      }
    });
  }

  // A browser offline still draws what it may keep: files whose name carries their content hash.
  const caching: [string, string][] = [
    ['/', 'no-cache'],
    ['/sitedetails/100001', 'no-cache'],
    ['/_expo/static/js/entry-abc123.js', 'public, max-age=31536000, immutable'],
    [`/assets/nointernet.${'0f'.repeat(16)}.png`, 'public, max-age=31536000, immutable'],
  ];
  // Pages keep their address when their content changes, so they must be revalidated. A hashed
  // name changes with its content, so its file may be kept for 31536000 seconds, or 365 days.
  for (const [path, cacheControl] of caching) {
    test(`serves ${path} with cache-control ${cacheControl}`, async () => {
      const response = await fetch(`${base}${path}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), cacheControl);
    });
  }

  // Accept-Encoding picks the twin; the file itself goes to a client that takes neither.
  const encodings: [string, string, string, string | null][] = [
    ['/', 'br, gzip', 'no-cache', 'br'],
    ['/', 'gzip', 'no-cache', 'gzip'],
    ['/', 'identity', 'no-cache', null],
    ['/sitedetails/100001', 'gzip, br', 'no-cache', 'br'],
    [
      '/_expo/static/js/entry-abc123.js',
      'gzip, deflate, br',
      'public, max-age=31536000, immutable',
      'br',
    ],
    ['/_expo/static/js/entry-abc123.js', 'gzip', 'public, max-age=31536000, immutable', 'gzip'],
    ['/_expo/static/js/entry-abc123.js', 'identity', 'public, max-age=31536000, immutable', null],
  ];
  // `gzip, br` still yields brotli, so the order in the header does not decide. A null encoding
  // means the header is absent.
  for (const [path, accept, cacheControl, encoding] of encodings) {
    test(`serves ${path} to Accept-Encoding "${accept}" as ${encoding ?? 'itself'}`, async () => {
      const response = await fetch(`${base}${path}`, { headers: { 'accept-encoding': accept } });
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-encoding'), encoding);
      assert.equal(response.headers.get('cache-control'), cacheControl);
      // Expected on the uncompressed answers too: without it a shared cache could give one
      // client's encoding to a client that cannot read it.
      assert.equal(response.headers.get('vary'), 'accept-encoding');
      // `fetch` has already decompressed the body, so one pattern fits the three forms of a file.
      assert.match(
        await response.text(),
        path.endsWith('.js') ? /console\.log\("app"\)/ : /<div id="root">/,
      );
    });
  }

  test('an unknown backend path is a JSON 404, not the web app', async () => {
    const response = await fetch(`${base}${API}/nothing/here`);
    assert.equal(response.status, 404);
    assert.equal(((await response.json()) as { status: boolean }).status, false);
  });
});

describe('with the fault switch at 1', () => {
  test('every backend answer fails in one of several ways, and pages still work', async () => {
    const app = await testApp({ sites: 900, faults: 1, faultDelayMs: 5 });
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const seen = new Set<string>();
      for (let i = 0; i < 30; i++) {
        try {
          const response = await fetch(`${base}${API}/viewbyclienttype`);
          const fault = response.headers.get('x-zemo-fault');
          assert.ok(fault, `answer ${i} was not a fault`);
          const body = await response.text();
          // A delayed answer is late but whole. The other kinds must break a caller, either in
          // `JSON.parse` or in reading `data.length`.
          if (fault !== 'delay') assert.throws(() => JSON.parse(body).data.length);
          seen.add(fault);
        } catch (error) {
          // A failed assertion lands in this catch as well and has to go on up, or it would be
          // counted as a reset connection.
          if ((error as Error).name === 'AssertionError') throw error;
          seen.add('reset');
        }
      }
      assert.deepEqual([...seen].sort(), ['bad-gateway', 'delay', 'error', 'reset', 'truncated']);
      assert.equal((await fetch(`${base}/policy/`)).status, 200);
    } finally {
      await app.close();
    }
  });
});

test(
  'a request body trickled a byte at a time is cut off at the request timeout',
  { timeout: 30_000 },
  async () => {
    // At a byte per 100 ms the announced 1000 bytes would take 100 seconds, so the body cannot
    // complete within the test's own 30. The one-second limit should end it after about ten bytes.
    const app = await testApp({ sites: 900, timeouts: { requestMs: 1000 } });
    const address = await app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect(Number(new URL(address).port), '127.0.0.1');
    let answer = '';
    socket.setEncoding('latin1').on('data', (chunk: string) => (answer += chunk));
    // Listening starts before the first write, so the close cannot be missed. `once` also rejects
    // if the socket emits an error first.
    const closed = once(socket, 'close');
    socket.write(
      `POST ${API}/loadplayerid HTTP/1.1\r\nHost: localhost\r\n` +
        'Content-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
    );
    // A byte every 100 ms keeps the connection from ever being idle.
    const trickle = setInterval(() => socket.writable && socket.write('a'), 100);
    try {
      await closed;
      assert.match(answer, /^HTTP\/1\.1 408 /);
      assert.deepEqual(app.zemo.store.db.prepare('SELECT * FROM player_ids').all(), []);
    } finally {
      clearInterval(trickle);
      // The client side is let go before the app closes, so that a connection left open by a
      // failed test does not hold the close up.
      socket.destroy();
      await app.close();
    }
  },
);
