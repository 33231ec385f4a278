import { decodeBody } from './http';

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
