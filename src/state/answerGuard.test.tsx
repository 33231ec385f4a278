/*
 * Checks when an answer still counts as wanted, first on a bare guard and then through the hook.
 * Each begin hands back a function, which the tests call again after a change to see whether that
 * request is outdated.
 */
import { render } from '@testing-library/react-native';

import { AnswerGuard, useAnswerGuard } from './answerGuard';

describe('AnswerGuard', () => {
  it('keeps only the newest request of a kind, and kinds apart', () => {
    const guard = new AnswerGuard();
    const first = guard.begin('rows');
    const other = guard.begin('energy');
    expect(first()).toBe(true);
    const second = guard.begin('rows');
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });

  // The reopened case shows that opening again does not revive old requests: close also moved the
  // epoch they were started in.
  it.each([
    ['a closed screen', (guard: AnswerGuard) => guard.close(), false],
    ['a closed and reopened screen', (guard: AnswerGuard) => (guard.close(), guard.open()), true],
    ['dropping every request', (guard: AnswerGuard) => guard.dropAll(), true],
  ])('after %s, no answer already asked for is wanted', (_, change, isOpen) => {
    const guard = new AnswerGuard();
    const asked = guard.begin();
    change(guard);
    expect([asked(), guard.isOpen()]).toEqual([false, isOpen]);
    // Starts a fresh request and asks at once, which succeeds only while the guard is open.
    expect(guard.begin()()).toBe(isOpen);
  });
});

it('useAnswerGuard closes its guard when the screen goes', () => {
  let guard: AnswerGuard | undefined;
  function Screen() {
    guard = useAnswerGuard();
    return null;
  }
  const screen = render(<Screen />);
  const asked = guard!.begin();
  expect(asked()).toBe(true);
  screen.unmount();
  expect([asked(), guard!.isOpen()]).toEqual([false, false]);
});
