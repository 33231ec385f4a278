/*
 * Checks on a fake clock that a repeated call restarts the wait for its own tag alone, and that a
 * waiting call can be cancelled.
 */
import { cancelDebounce, debounce } from './debounce';

describe('keyed debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last call under a tag, and tags do not cancel each other', () => {
    const ran: string[] = [];
    debounce('search-debounce', 500, () => ran.push('a'));
    jest.advanceTimersByTime(200);
    debounce('search-debounce', 500, () => ran.push('ab'));
    debounce('my-debouncer', 500, () => ran.push('pull'));
    // This reaches 699 ms, past the 500 at which 'a' would have run; the calls made at 200 are due
    // at 700.
    jest.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['ab', 'pull']);
  });

  it('cancels a waiting call', () => {
    const action = jest.fn();
    debounce('t', 500, action);
    cancelDebounce('t');
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
