/*
 * Checks how the data of a tapped notification becomes a route: its values are joined into text,
 * and the handler registered at set-up opens the site page with it. The push service is replaced
 * by its fake and the navigation by a mock, so a tap is played through the fake's `open`.
 */
import { openNamedRoute } from './appPiece';
import { push } from './platform/push';
import { notificationRouteText, setUpPushNotifications } from './pushNotifications';

jest.mock('./platform/push', () => jest.requireActual('./platform/push/fake'));
jest.mock('./appPiece', () => ({ openNamedRoute: jest.fn() }));

describe('notificationRouteText', () => {
  it.each([
    [{ site: '4711' }, '4711'],
    [{ site: 4711 }, '4711'],
    [{ site: '(1)' }, '1'],
    [{ site: '4711', kind: 'alarm' }, '4711, alarm'],
    [{}, null],
    [null, null],
    [undefined, null],
  ])('%j gives %p', (additionalData, text) => {
    expect(notificationRouteText(additionalData)).toBe(text);
  });
});

describe('a tapped notification', () => {
  // Runs once for both tests, which share the handler it registers.
  beforeAll(setUpPushNotifications);
  beforeEach(() => jest.mocked(openNamedRoute).mockClear());

  it('sets the service up and opens the named site', () => {
    const fake = push as unknown as { calls: string[]; open(data: unknown): void };
    expect(fake.calls).toEqual([
      'logLevels 6 0',
      expect.stringMatching(/^appId [0-9a-f-]{36}$/),
      'permission',
      'handler',
    ]);
    fake.open({ site: '4711' });
    expect(openNamedRoute).toHaveBeenCalledWith('/sitedetails/4711');
  });

  it('ignores a notification without data', () => {
    (push as unknown as { open(data: unknown): void }).open({});
    expect(openNamedRoute).not.toHaveBeenCalled();
  });
});
