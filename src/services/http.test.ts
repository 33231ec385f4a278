import { config } from '../config';
import { EmployeeService } from './EmployeeService';
import { decodeBody, resetTransport, setTransport, type HttpRequest } from './http';

describe('decodeBody', () => {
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
    [
      'a "text" request hands back the timeout as text',
      () => service.v2AlarmCount(1, 'LevelOne'),
      config.requestTimeoutMs,
    ],
    ['a "raise" request fails', () => service.viewByClientType(), config.requestTimeoutMs],
    [
      'the hooter switch hands back the failure object',
      () => service.hooterTrigger('1', 'OFF'),
      config.hooterTimeoutMs,
    ],
  ])('%s after its timeout, and the request is aborted', async (_, call, timeoutMs) => {
    const outcome = call().then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    const settled = jest.fn();
    void outcome.then(settled);
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(settled).not.toHaveBeenCalled();
    expect(sent[0].signal?.aborted).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    const result = await outcome;
    expect(String('value' in result ? result.value : result.error)).toMatch(
      `No answer within ${timeoutMs / 1000} s`,
    );
    expect(sent[0].signal?.aborted).toBe(true);
  });

  it('waits 20 s by default and 30 s for the hooter switch', () => {
    expect([config.requestTimeoutMs, config.hooterTimeoutMs]).toEqual([20_000, 30_000]);
  });
});
