/*
 * Checks how the request layer decodes bodies, gives up on silent connections and marks a 404. The
 * last two are driven through `EmployeeService`, so the options its operations pass are covered as
 * well. The transport is shared module state, so the blocks that replace it restore the default
 * after each test.
 */
import { config } from '../config';
import { EmployeeService } from './EmployeeService';
import { decodeBody, isNotFound, resetTransport, setTransport, type HttpRequest } from './http';
import { fakeJson, installFakeTransport } from './testing';

describe('decodeBody', () => {
  // The lone byte 0xe9 is é only in ISO-8859-1, the fallback that also turns the two UTF-8 bytes
  // into "Ã©" when no type is given.
  it.each([
    ['application/json; charset=utf-8', [0xc3, 0xa9], 'é'],
    ['application/json', [0xe9], 'é'],
    [null, [0xc3, 0xa9], 'Ã©'],
    ['text/plain; charset="ISO-8859-1"', [0xe9], 'é'],
  ])('%s', (contentType, bytes, text) => {
    expect(decodeBody({ status: 200, contentType, body: new Uint8Array(bytes) })).toBe(text);
  });
});

describe('a request that is never answered', () => {
  let sent: HttpRequest[];
  beforeEach(() => {
    jest.useFakeTimers();
    sent = [];
    // A half-open connection: the transport never settles.
    setTransport((request) => {
      // Keeps the request as `send` passed it on, with its abort signal, for the checks below.
      sent.push(request);
      return new Promise(() => undefined);
    });
  });
  afterEach(() => {
    resetTransport();
    jest.useRealTimers();
  });

  const service = new EmployeeService();
  it.each([
    ['a backend request', () => service.v2AlarmCount(1, 'LevelOne'), config.requestTimeoutMs],
    ['a territory request', () => service.viewByClientType(), config.requestTimeoutMs],
    ['the hooter switch', () => service.hooterTrigger('1', 'OFF'), config.hooterTimeoutMs],
  ])(
    '%s fails as a transport failure after its timeout, and is aborted',
    async (_, call, timeoutMs) => {
      // Awaiting the unfinished call would hang the test, so this mock shows whether it has
      // settled.
      const settled = jest.fn();
      const outcome = call().then((result) => {
        settled();
        return result;
      });
      // With 20,000 ms the call is still pending at 19,999 and fails on the next millisecond.
      await jest.advanceTimersByTimeAsync(timeoutMs - 1);
      expect(settled).not.toHaveBeenCalled();
      expect(sent[0].signal?.aborted).toBe(false);

      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toEqual({ ok: false, kind: 'transport' });
      expect(sent[0].signal?.aborted).toBe(true);
    },
  );

  // The cases above take their times from `config` and would pass with other values; this pins the
  // numbers.
  it('waits 20 s by default and 30 s for the hooter switch', () => {
    expect([config.requestTimeoutMs, config.hooterTimeoutMs]).toEqual([20_000, 30_000]);
  });
});

describe('an answer that the backend does not know what the request names', () => {
  afterEach(resetTransport);
  const service = new EmployeeService();
  // `getSiteVersion` sets no `requireOk`, so its 404 fails as 'decode' for want of "data", whereas
  // `siteDetail` fails as 'status'; both must still carry `notFound`.
  it.each([
    ['404 on a data request', 404, () => service.getSiteVersion('9'), true],
    ['404 on a request that wants 200', 404, () => service.siteDetail('9'), true],
    ['500', 500, () => service.siteDetail('9'), false],
    ['403', 403, () => service.getSiteVersion('9'), false],
  ])('%s is told apart: %s', async (_, status, call, notFound) => {
    installFakeTransport(() => fakeJson(status, { status: false, message: 'Unknown site' }));
    const result = await call();
    expect(result.ok).toBe(false);
    expect(isNotFound(result)).toBe(notFound);
  });
});
