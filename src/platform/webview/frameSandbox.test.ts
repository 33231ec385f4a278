/*
 * Checks which sandbox tokens a framed address gets: scripts, forms and popups in each case, its
 * own origin only when host or port differs from the app's, and top navigation in none of them.
 */
import { frameSandbox } from './index.web';

describe('frameSandbox', () => {
  const app = 'https://zemo.example';
  it.each([
    ["a page of the app's own origin", 'https://zemo.example/policy/', false],
    ['a relative address', '/policy/', false],
    ['another port of the same host', 'https://zemo.example:8443/policy/', true],
    ['a foreign host', 'https://www.example/policy/', true],
  ])('%s: scripts run, and the page is given its own origin: %p', (_, url, sameOrigin) => {
    const tokens = frameSandbox(url, app).split(' ');
    expect(tokens).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']),
    );
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
    expect(tokens).not.toContain('allow-top-navigation');
  });
});
