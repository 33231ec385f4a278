/*
 * Drives `lazyScreen` through its fetch states, in several tests with promises settled by hand, so
 * the dots, the failure message and the finished screen can each be checked at a known moment.
 * Settling happens inside an async `act`, which lets the promise callbacks and the state changes
 * they cause run before the next check. The count of loader calls shows when a fetch is shared,
 * repeated or held back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Text } from 'react-native';

import { lazyScreen, PIECE_FAILED_TEXT } from './lazyScreen';

function Target({ name }: { name: string }) {
  return <Text>screen {name}</Text>;
}

function deferred() {
  let resolve!: (value: typeof Target) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<typeof Target>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  test('shows the bouncing dots while the piece arrives, then the screen with its props', async () => {
    const piece = deferred();
    const Lazy = lazyScreen(() => piece.promise);
    render(<Lazy name="A" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => piece.resolve(Target));
    expect(await screen.findByText('screen A')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  test('tells a piece that cannot be fetched, and "Retry" fetches it again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    // Each load takes the next deferred, so a fetch beyond the second would find no entry and
    // throw instead of passing unnoticed.
    const Lazy = lazyScreen(() => attempts[calls++]!.promise);
    render(<Lazy name="B" />);
    await act(async () => attempts[0]!.reject(new Error('Loading chunk failed')));
    expect(await screen.findByText(PIECE_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('screen B')).toBeNull();

    fireEvent.press(screen.getByText('Retry'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () => attempts[1]!.resolve(Target));
    expect(await screen.findByText('screen B')).toBeTruthy();
    expect(calls).toBe(2);
  });

  test('a loaded piece opens again without fetching', async () => {
    const load = jest.fn(async () => Target);
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="C" />);
    expect(await screen.findByText('screen C')).toBeTruthy();
    // Unmounting drops the component's own state, so the second drawing has to rely on what the
    // `lazyScreen` closure kept.
    first.unmount();
    render(<Lazy name="D" />);
    expect(await screen.findByText('screen D')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a piece fetched ahead is drawn at once without a second fetch; a failed early fetch is tried again', async () => {
    const attempts = [deferred(), deferred()];
    let calls = 0;
    const Lazy = lazyScreen(() => attempts[calls++]!.promise);
    Lazy.preload();
    Lazy.preload();
    expect(calls).toBe(1);
    await act(async () => attempts[0]!.reject(new Error('Loading chunk failed')));

    Lazy.preload();
    expect(calls).toBe(2);
    await act(async () => attempts[1]!.resolve(Target));
    render(<Lazy name="E" />);
    // `getByText` does not wait: `ready` was set before this drawing, so the first render must
    // already hold the screen.
    expect(screen.getByText('screen E')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(calls).toBe(2);
  });

  test('an early fetch waits until the screen being opened has been drawn', async () => {
    const opening = deferred();
    const Opened = lazyScreen(() => opening.promise);
    const loadNext = jest.fn(async () => Target);
    const Next = lazyScreen(loadNext);
    // Drawing comes first: its effect raises the awaited count to 1, which makes the `preload`
    // below queue its fetch. With the count at 0 it would run at once.
    render(<Opened name="F" />);
    Next.preload();
    expect(loadNext).not.toHaveBeenCalled();
    await act(async () => opening.resolve(Target));
    expect(await screen.findByText('screen F')).toBeTruthy();
    expect(loadNext).toHaveBeenCalledTimes(1);
  });
});
