/*
 * Runs made-up answers through the three pure answer rules, with no transport or service involved.
 * The two rules that give a result are compared by the one word `outcome` makes of it, so a case
 * fixes the kind of failure but not the value a success carries. The wait rule is compared by its
 * exact return value.
 */
import { signInLimitWait, siteControlAnswer, unregistrationAnswer } from './answerRules';
import type { HttpResponse } from './http';
import { fakeJson } from './testing';

/**
 * Neither JSON nor the text "OK", so the status alone decides: `unregistrationAnswer` makes it
 * 'decode' at 200, 'done' at 404 and 'status' at 502.
 */
const html = (status: number) =>
  fakeJson(status, '<html><body>Sign in to Wi-Fi</body></html>', 'text/html');
const outcome = (result: { ok: boolean; kind?: string }) => (result.ok ? 'done' : result.kind);

describe('siteControlAnswer', () => {
  // A body that cannot be parsed gives 'decode'; one that parses without confirming gives
  // 'status'. "OK\n" fails to parse and passes by the trimmed text comparison, while "\"OK\""
  // parses to the string OK.
  it.each<[string, HttpResponse, string | undefined]>([
    ['JSON "status" true', fakeJson(200, { status: true, message: 'Hooter switched OFF' }), 'done'],
    ['the plain text "OK"', fakeJson(200, 'OK\n', 'text/plain'), 'done'],
    ['"OK" as a JSON text', fakeJson(200, '"OK"'), 'done'],
    ['an HTML page (a captive portal)', html(200), 'decode'],
    ['truncated JSON', fakeJson(200, '{"status": tr'), 'decode'],
    ['an empty body', fakeJson(200, ''), 'decode'],
    ['{}', fakeJson(200, {}), 'status'],
    ['"status" as the text "true"', fakeJson(200, { status: 'true' }), 'status'],
    ['"status" as the text "false"', fakeJson(200, { status: 'false' }), 'status'],
    ['"status" 0', fakeJson(200, { status: 0 }), 'status'],
    ['"status" 1', fakeJson(200, { status: 1 }), 'status'],
    ['"status" false', fakeJson(200, { status: false, message: 'busy' }), 'status'],
    ['status 500 with "status" true', fakeJson(500, { status: true }), 'status'],
    ['status 404', fakeJson(404, 'Not Found', 'text/plain'), 'status'],
  ])('reads %s as %s', (_, response, expected) => {
    expect(outcome(siteControlAnswer(response))).toBe(expected);
  });
});

describe('unregistrationAnswer', () => {
  // The 404 rule comes before the JSON test, so even an HTML 404 is done. Among refusals the
  // message decides: "not registered" matches the rule's pattern, "Could not remove" does not.
  it.each<[string, HttpResponse, string | undefined]>([
    ['JSON "status" true', fakeJson(200, { status: true, message: 'Player id removed' }), 'done'],
    [
      'a 404 for an unknown employee',
      fakeJson(404, { status: false, message: 'Unknown employee' }),
      'done',
    ],
    ['a 404 page', html(404), 'done'],
    [
      'a refusal saying the registration is unknown',
      fakeJson(200, { status: false, message: 'Player id not registered' }),
      'done',
    ],
    ['"status" false', fakeJson(200, { status: false, message: 'Could not remove' }), 'status'],
    ['a JSON body without "status"', fakeJson(200, { removed: 1 }), 'status'],
    [
      'a 429',
      fakeJson(429, { status: false, message: 'Too many requests; try again in 30 s' }),
      'status',
    ],
    ['a 500 with "status" true', fakeJson(500, { status: true }), 'status'],
    ['an HTML page with status 200', html(200), 'decode'],
    ['an HTML 502', html(502), 'status'],
  ])('reads %s as %s', (_, response, expected) => {
    expect(outcome(unregistrationAnswer(response))).toBe(expected);
  });
});

describe('signInLimitWait', () => {
  const limited = { status: false, message: 'Too many requests; try again in 42 s' };
  // Null means limited with no wait known, undefined means not limited at all; `toBe` keeps the
  // two apart. A date fails the digits-only header test, and `{}` has no message to fall back on,
  // hence null.
  it.each<[string, HttpResponse, number | null | undefined]>([
    ['the Retry-After header', { ...fakeJson(429, {}), retryAfter: '17' }, 17],
    ['the header before the message', { ...fakeJson(429, limited), retryAfter: '17' }, 17],
    ['the message without the header', fakeJson(429, limited), 42],
    [
      'a Retry-After date, and no message',
      { ...fakeJson(429, {}), retryAfter: 'Wed, 21 Oct 2026 07:28:00 GMT' },
      null,
    ],
    ['an HTML 429', html(429), null],
    ['a 200', fakeJson(200, limited), undefined],
    ['a 503 with Retry-After', { ...fakeJson(503, {}), retryAfter: '5' }, undefined],
  ])('reads %s', (_, response, expected) => {
    expect(signInLimitWait(response)).toBe(expected);
  });
});
