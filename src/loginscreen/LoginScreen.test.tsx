/*
 * Drives the login screen through its real sign-in path with only the transport and push module
 * faked, then reads the snackbar, the fields and the request list. The cases cover unreachable,
 * rate-limited, refused and accepted answers, the guard against parallel sign-ins, and the draft
 * that carries typed text from one mounted login to the next. Connection, messages and draft live
 * outside the component, so each test starts by resetting them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryWrapper } from '../state/queries/testing';

import type { HttpResponse } from '../services/http';
import { resetTransport } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { recordConnectivity } from '../state/internet';
import { resetMessages } from '../state/messages';
import { colors } from '../theme/style';
import { latestSnackbar } from '../state/testing';
import { LoginScreen, SERVER_UNREACHABLE } from './LoginScreen';
import { dropLoginDraft } from './LoginState';

jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));

/**
 * Typing through the fields also saves the draft, because the screen keeps it after every state
 * change until a sign-in succeeds.
 */
function openLogin() {
  render(<LoginScreen onSignedIn={jest.fn()} onOpenPolicy={jest.fn()} />, {
    wrapper: QueryWrapper,
  });
  fireEvent.changeText(screen.getByLabelText('Username'), 'leveltwo');
  fireEvent.changeText(screen.getByLabelText('Password'), 'zemo-demo');
}

beforeEach(() => {
  // startLogin hands the recorded connection to checkSignIn before anything is sent, so the tests
  // start from an online state.
  recordConnectivity('wifi');
  resetMessages();
  dropLoginDraft();
});
afterEach(resetTransport);

// The 500 answer carries status true on purpose: the HTTP status has to win over the body. A
// thrown TypeError imitates a fetch that got no response.
it.each<[string, () => HttpResponse]>([
  ['a status other than 200', () => fakeJson(500, { status: true })],
  [
    'no answer',
    () => {
      throw new TypeError('Network request failed');
    },
  ],
  ['a body that is not JSON', () => fakeJson(200, '<html>gateway</html>', 'text/html')],
])('tells that the server could not be reached for %s, and keeps the fields', async (_, answer) => {
  const requests = installFakeTransport(answer);
  openLogin();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  await waitFor(() =>
    expect(latestSnackbar()).toMatchObject({ message: SERVER_UNREACHABLE, color: colors.orange }),
  );
  // A failed sign-in is sent once and not retried; the user has to press Login again.
  expect(requests).toHaveLength(1);
  expect(screen.getByLabelText('Username').props.value).toBe('leveltwo');
  expect(screen.getByLabelText('Password').props.value).toBe('zemo-demo');
});

// The wait comes from the Retry-After value (37) or else from the message text (12); with neither,
// the wording falls back to "later".
it.each<[string, HttpResponse, string]>([
  [
    'with its Retry-After',
    { ...fakeJson(429, { status: false }), retryAfter: '37' },
    'Too many sign-in attempts. Please try again in 37 s.',
  ],
  [
    'with the wait in its message',
    fakeJson(429, { status: false, message: 'Too many requests; try again in 12 s' }),
    'Too many sign-in attempts. Please try again in 12 s.',
  ],
  [
    'without a wait',
    fakeJson(429, '<html>Too Many Requests</html>', 'text/html'),
    'Too many sign-in attempts. Please try again later.',
  ],
])('says a sign-in refused by the rate limit is so, %s', async (_, response, message) => {
  installFakeTransport(() => response);
  openLogin();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  await waitFor(() => expect(latestSnackbar()).toMatchObject({ message, color: colors.orange }));
  expect(screen.getByLabelText('Password').props.value).toBe('zemo-demo');
});

it('shows progress and starts one sign-in at a time; Enter in the password signs in', async () => {
  let answer: (response: HttpResponse) => void = () => undefined;
  // The promise stays pending until the test calls answer, which holds the screen in its
  // signing-in state for the checks below.
  const requests = installFakeTransport(() => new Promise((resolve) => (answer = resolve)));
  openLogin();
  act(() => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  expect(await screen.findByLabelText('Signing in')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Login' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
  // The disabled button stops the press, but Enter bypasses the button and calls startLogin
  // directly. There the signingIn ref turns it away, so the request count stays at one.
  act(() => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));
  expect(requests).toHaveLength(1);

  // HTTP 200 with status false is a refusal, not an unreachable server; ending the attempt also
  // enables the button again.
  await act(async () => answer(fakeJson(200, { status: false })));
  expect(latestSnackbar()).toMatchObject({ message: 'Invalid Credentials', color: colors.orange });
  expect(screen.queryByLabelText('Signing in')).toBeNull();
  expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
});

it('hands what was typed to the login that follows, until a sign-in succeeds', async () => {
  installFakeTransport(() => fakeJson(200, { status: true, data: [{ aid: 7, fullname: 'L' }] }));
  openLogin();
  // Unmounting without a successful sign-in leaves the draft behind, and the next login takes its
  // initial state from it.
  screen.unmount();
  const onSignedIn = jest.fn();
  render(<LoginScreen onSignedIn={onSignedIn} onOpenPolicy={jest.fn()} />, {
    wrapper: QueryWrapper,
  });
  expect(screen.getByLabelText('Username').props.value).toBe('leveltwo');
  expect(screen.getByLabelText('Password').props.value).toBe('zemo-demo');

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Login' })));
  // onSignedIn is the last step of an accepted sign-in, after the push registration has been
  // awaited, so by now the draft has been dropped.
  await waitFor(() => expect(onSignedIn).toHaveBeenCalled());
  screen.unmount();
  render(<LoginScreen onSignedIn={jest.fn()} onOpenPolicy={jest.fn()} />, {
    wrapper: QueryWrapper,
  });
  // Empty fields also show that the state change ending the sign-in did not save the draft again:
  // the isSignedIn ref blocks that.
  expect(screen.getByLabelText('Username').props.value).toBe('');
  expect(screen.getByLabelText('Password').props.value).toBe('');
});
