/*
 * Tests the counter behind the rate limits, first directly and then through sign-in requests to a
 * whole app. The direct tests turn runs of hits into a number of passes, so a limit reads as
 * passes out of tries. Time stands still unless a test moves its own `now`, so the ends of windows
 * are exact and nothing has to wait.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AddressCounts, countKey, LIMIT_WINDOW_MS } from '../src/limits';
import { API, NOW, testApp } from './helpers';

const WINDOW = LIMIT_WINDOW_MS;

describe('counts per client address', () => {
  // Every try calls `hit`, also those past `max`. A try passes while the count it gets back is at
  // most `max`, so 5 tries against 3 give 3.
  const allowed = (counts: AddressCounts, key: string, tries: number, max: number) => {
    let passed = 0;
    for (let i = 0; i < tries; i++) if (counts.hit(key, WINDOW).current <= max) passed++;
    return passed;
  };

  const floods: [string, (i: number) => string][] = [
    ['10,000 names from another address', (i) => countKey('10.0.0.2', `name-${i}`)],
    ['10,000 names from 10,000 other addresses', (i) => countKey(`10.1.${i >> 8}.${i & 255}`, 'x')],
  ];
  for (const [name, flood] of floods) {
    test(`one account from one address gets 300 tries and no more while ${name} are tried`, () => {
      const counts = new AddressCounts(() => NOW, 1200);
      const guessed = countKey('10.0.0.1', 'superadmin');
      let passed = allowed(counts, guessed, 300, 300);
      for (let i = 0; i < 10_000; i++) {
        counts.hit(flood(i), WINDOW);
        // 100 more guesses are spread through the flood; they would pass if the flood had pushed
        // the guessed count out.
        if (i % 100 === 0) passed += allowed(counts, guessed, 1, 300);
      }
      passed += allowed(counts, guessed, 300, 300);
      assert.equal(passed, 300);
    });
  }

  test('a count starts again once its window has passed', () => {
    let now = NOW;
    const counts = new AddressCounts(() => now, 10);
    const key = countKey('10.0.0.1', 'superadmin');
    assert.equal(allowed(counts, key, 5, 3), 3);
    // One millisecond short of the window the old count still holds. The hit made here must not
    // extend the window, since the next millisecond has to start a new count with its full `ttl`.
    now += WINDOW - 1;
    assert.equal(allowed(counts, key, 1, 3), 0);
    now += 1;
    assert.deepEqual(counts.hit(key, WINDOW), { current: 1, ttl: WINDOW });
  });

  test("an address's own names beyond what it may hold drop its oldest", () => {
    const counts = new AddressCounts(() => NOW, 3);
    for (const name of ['a', 'b', 'c', 'd']) counts.hit(countKey('10.0.0.1', name), WINDOW);
    // With room for three names, d pushed out a, so a starts again at 1. Its return may push out
    // only the oldest name left, so d goes on to 2.
    assert.equal(counts.hit(countKey('10.0.0.1', 'a'), WINDOW).current, 1);
    assert.equal(counts.hit(countKey('10.0.0.1', 'd'), WINDOW).current, 2);
  });

  test('beyond the addresses it may hold, the longest quiet one goes, and quiet ones go after a window', () => {
    let now = NOW;
    const counts = new AddressCounts(() => now, 1, 3);
    for (const address of ['a', 'b', 'c']) counts.hit(countKey(address), WINDOW);
    // This second hit makes a more recent than b, so it is b that gives way to d.
    counts.hit(countKey('a'), WINDOW);
    counts.hit(countKey('d'), WINDOW);
    assert.equal(counts.hit(countKey('a'), WINDOW).current, 3);
    assert.equal(counts.hit(countKey('b'), WINDOW).current, 1);
    now += WINDOW;
    counts.hit(countKey('e'), WINDOW);
    assert.equal(counts.size, 1);
  });
});

test('the sign-in limit of an account holds while another address tries other names, until its minute is over', async () => {
  let now = NOW;
  const app = await testApp({ sites: 900, limits: { login: 3 }, now: () => now });
  const signIn = (user: string, remoteAddress: string) =>
    app.inject({ url: `${API}/employeelogin/${user}/wrong`, remoteAddress });
  try {
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await signIn('superadmin', '10.0.0.1')).statusCode);
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    for (let i = 0; i < 40; i++) await signIn(`nobody-${i}`, '10.0.0.2');
    const limited = await signIn('superadmin', '10.0.0.1');
    assert.equal(limited.statusCode, 429);
    assert.match(limited.json().message, /try again in \d+ s/);
    // The clock has not moved since the first try, so the full window is still to run.
    assert.equal(limited.headers['retry-after'], '60');
    now += WINDOW;
    assert.equal((await signIn('superadmin', '10.0.0.1')).statusCode, 200);
  } finally {
    await app.close();
  }
});
