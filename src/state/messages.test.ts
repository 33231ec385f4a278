/*
 * Plays messages into the snackbar and toast lines on a fake clock and checks what is on screen at
 * which millisecond. The two tables hand timed steps to `run`, which listens to the store and
 * returns its changes as time and text pairs; the later tests call the functions and read the
 * store directly. The store and its timers belong to the module, so they are reset before each
 * test.
 */
import {
  dismissSnackbar,
  newMessageScope,
  resetMessages,
  setScopeOnTop,
  showSnackbar,
  Toast,
  useMessages,
} from './messages';

beforeEach(() => {
  // The fake clock also drives `Date.now()`, so starting at 0 makes the times recorded in `run`
  // equal the times written in the tables.
  jest.useFakeTimers({ now: 0 });
  resetMessages();
});
afterEach(() => jest.useRealTimers());

type Step = [atMs: number, text: string];
/** What came on screen, and when: each change of the line, `null` when it is clear. */
type Seen = [atMs: number, text: string | null][];

function run(line: 'snackbar' | 'toast', steps: Step[], until = 10_000): Seen {
  const seen: Seen = [];
  const stop = useMessages.subscribe((now, before) => {
    // The store also reports changes of the waiting message, so only a new id on this line counts.
    // A message renewed by its own repeat keeps its id and adds no entry.
    if (now[line]?.id !== before[line]?.id) seen.push([Date.now(), now[line]?.message ?? null]);
  });
  for (const [at, text] of steps) {
    // Steps must be in ascending time: the clock moves by the difference, and timers due by then
    // fire before the new message is shown.
    jest.advanceTimersByTime(at - Date.now());
    // Snackbars count as the same only when text and colour both match, so a given text has to get
    // the same colour each time.
    if (line === 'snackbar') showSnackbar(text, text === 'Logout Successfully' ? 'green' : 'teal');
    else new Toast().showMessage(text);
  }
  // Runs past the last expected change (6500), so the final clearing is recorded and a stray later
  // change would fail the case.
  jest.advanceTimersByTime(until - Date.now());
  stop();
  return seen;
}

// In the case with A at 0, B at 200 and A at 700, the last A differs from the waiting B but
// matches the one shown, so B is dropped and A ends at 700 + 4000 = 4700. With nothing waiting, a
// repeated A changes nothing and still ends at 4000.
it.each<[string, Step[], Seen]>([
  [
    'alone: its whole time, then clear',
    [[0, 'A']],
    [
      [0, 'A'],
      [4000, null],
    ],
  ],
  [
    'a newer one waits until the shown one has been seen for a second',
    [
      [0, 'A'],
      [300, 'B'],
    ],
    [
      [0, 'A'],
      [1000, 'B'],
      [5000, null],
    ],
  ],
  [
    'a newer one replaces at once a message seen for a second already',
    [
      [0, 'A'],
      [2500, 'B'],
    ],
    [
      [0, 'A'],
      [2500, 'B'],
      [6500, null],
    ],
  ],
  [
    'only the newest waits',
    [
      [0, 'A'],
      [200, 'B'],
      [400, 'C'],
      [600, 'D'],
    ],
    [
      [0, 'A'],
      [1000, 'D'],
      [5000, null],
    ],
  ],
  [
    'a count shown is always the newest',
    [
      [0, 'Result 9 of 14 found'],
      [100, 'Result 4 of 14 found'],
      [1300, 'Result 2 of 14 found'],
      [1400, 'Result 1 of 14 found'],
    ],
    [
      [0, 'Result 9 of 14 found'],
      [1000, 'Result 4 of 14 found'],
      [2000, 'Result 1 of 14 found'],
      [6000, null],
    ],
  ],
  [
    'the same text twice in a row shows once, for its first time',
    [
      [0, 'A'],
      [500, 'A'],
      [3000, 'A'],
    ],
    [
      [0, 'A'],
      [4000, null],
    ],
  ],
  [
    'the one shown said again behind a waiting one stays, its time counted anew',
    [
      [0, 'A'],
      [200, 'B'],
      [700, 'A'],
    ],
    [
      [0, 'A'],
      [4700, null],
    ],
  ],
  [
    'the update check then a logout: the logout is on screen within a second',
    [
      [0, 'Checking for update...'],
      [150, 'App is already updated.'],
      [1200, 'Logout Successfully'],
    ],
    [
      [0, 'Checking for update...'],
      [1000, 'App is already updated.'],
      [2000, 'Logout Successfully'],
      [6000, null],
    ],
  ],
])('snackbars: %s', (_case, steps, seen) => {
  expect(run('snackbar', steps)).toEqual(seen);
});

it.each<[string, Step[], Seen]>([
  [
    'alone: two seconds',
    [[0, 'Data Fetching...']],
    [
      [0, 'Data Fetching...'],
      [2000, null],
    ],
  ],
  [
    'the same rule as snackbars',
    [
      [0, 'loading...'],
      [100, 'Data Fetching...'],
      [200, 'loading...'],
    ],
    [
      [0, 'loading...'],
      [2200, null],
    ],
  ],
])('toasts: %s', (_case, steps, seen) => {
  expect(run('toast', steps)).toEqual(seen);
});

it('marks the loaders progress notes as not read out, and other toasts as read out', () => {
  new Toast().showMessage('Data Fetching...');
  expect(useMessages.getState().toast).toMatchObject({ isAnnounced: false });
  // After a full second the next toast replaces the first at once; any earlier it would sit in
  // `toastWaiting` and `toast` would still hold the progress note.
  jest.advanceTimersByTime(1000);
  new Toast().showMessage('You have login successfully.');
  expect(useMessages.getState().toast).toMatchObject({ isAnnounced: true });
});

it('a dismissed snackbar makes way for the waiting one at once', () => {
  showSnackbar('A', 'teal');
  showSnackbar('B', 'teal');
  // No time has passed, so B is still waiting; with the line empty it need not wait out A's
  // minimum second.
  dismissSnackbar(useMessages.getState().snackbar!.id);
  expect(useMessages.getState().snackbar?.message).toBe('B');
});

describe('messages of a page', () => {
  it('drops them, shown or waiting, when the page leaves the top, and keeps the others', () => {
    const page = newMessageScope();
    // A message with a scope is ignored unless that scope is on top, so this must come before the
    // page's snackbars.
    setScopeOnTop(page, true);
    showSnackbar('Result 3 of 8 found', 'teal', page);
    showSnackbar('Result 2 of 8 found', 'teal', page);
    setScopeOnTop(page, false);
    expect(useMessages.getState()).toMatchObject({ snackbar: null, snackbarWaiting: null });

    showSnackbar('Logout Successfully', 'green');
    // The page has left the top, so this one is refused on arrival and never waits behind the
    // logout message.
    showSnackbar('Result 1 of 8 found', 'teal', page);
    expect(useMessages.getState()).toMatchObject({
      snackbar: { message: 'Logout Successfully' },
      snackbarWaiting: null,
    });
  });

  it('a page that is not on top shows nothing', () => {
    const page = newMessageScope();
    showSnackbar('The list could not be loaded', 'orange', page);
    expect(useMessages.getState().snackbar).toBeNull();
  });
});
