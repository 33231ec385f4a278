/*
 * Changes injected faults in a running backend through a control address and watches their effect
 * on an ordinary request. One helper posts settings from a chosen peer address; the other reads
 * the status and fault header a client would see. The tests of the suite share one app, so those
 * after the first rely on it ending at rate 0.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { API, testApp } from './helpers';

const CONTROL = '/__test/faults';

/**
 * Inject opens no network connection, so the peer address is passed in. Loopback is the default
 * because the control refuses other machines.
 */
const setFaults = (app: FastifyInstance, body: unknown, remoteAddress = '127.0.0.1') =>
  app.inject({ method: 'POST', url: CONTROL, payload: body as object, remoteAddress });

/** Status and fault header of one backend answer. */
async function answer(app: FastifyInstance) {
  const response = await app.inject(`${API}/viewbyclienttype`);
  return { status: response.statusCode, fault: response.headers['x-zemo-fault'] ?? null };
}

describe('the fault control', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await testApp({ sites: 900, faultControl: true });
  });
  after(() => app.close());

  test('switches faults on and off while the server runs', async () => {
    assert.deepEqual(await answer(app), { status: 200, fault: null });
    // Rate 1 makes the outcome certain: the next ordinary request must fail, with no chance
    // involved.
    const on = await setFaults(app, { rate: 1, kinds: ['error'], delayMs: 0 });
    assert.equal(on.statusCode, 200);
    assert.deepEqual(on.json(), { status: true, rate: 1, delayMs: 0, kinds: ['error'] });
    assert.deepEqual(await answer(app), { status: 500, fault: 'error' });
    // The control itself never fails, and a body may change one setting only.
    assert.deepEqual((await setFaults(app, { rate: 0 })).json(), {
      status: true,
      rate: 0,
      delayMs: 0,
      kinds: ['error'],
    });
    assert.deepEqual(await answer(app), { status: 200, fault: null });
  });

  test('answers no other machine', async () => {
    // The second address is an IPv4 peer in IPv6-mapped form, as a dual-stack socket reports it.
    for (const peer of ['10.0.0.7', '::ffff:192.168.1.4']) {
      const response = await setFaults(app, { rate: 1 }, peer);
      assert.equal(response.statusCode, 403, peer);
    }
    assert.deepEqual(await answer(app), { status: 200, fault: null });
  });

  // Each body breaks one rule. The mixed list of kinds shows that a single unknown kind refuses
  // the whole body, even beside a known one.
  const refused: [string, unknown][] = [
    ['a rate above 1', { rate: 1.5 }],
    ['a rate as text', { rate: '0.3' }],
    ['a negative delay', { delayMs: -1 }],
    ['a delay that is not whole', { delayMs: 2.5 }],
    ['an empty list of kinds', { kinds: [] }],
    ['an unknown kind', { kinds: ['error', 'boom'] }],
    ['a list as the body', [0.3]],
  ];
  for (const [what, body] of refused) {
    test(`refuses ${what} and keeps the settings`, async () => {
      const response = await setFaults(app, body);
      assert.equal(response.statusCode, 400);
      assert.equal(response.json().status, false);
      assert.deepEqual(await answer(app), { status: 200, fault: null });
    });
  }
});

test('without the control there is no such address, and faults stay as started', async () => {
  const app = await testApp({ sites: 900 });
  try {
    const response = await setFaults(app, { rate: 1 });
    // The address is missing altogether, which gives 404 and not the 403 of a refused peer.
    assert.equal(response.statusCode, 404);
    assert.deepEqual(await answer(app), { status: 200, fault: null });
  } finally {
    await app.close();
  }
});
