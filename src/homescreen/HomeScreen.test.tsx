/*
 * Renders the whole shell with a stored, signed-in employee and checks how it is left: by a
 * logout, a lost connection or an unreadable profile. Connectivity, updates, push and the HTTP
 * transport are fakes, and the dashboard and the login gate are reduced to one word each. Most
 * checks therefore read as "dashboard" for still signed in and "gate" for led to login. The stored
 * `islogin` value is compared too, since it outlives the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '../platform/connectivity/fake';
import { resetTransport, type HttpResponse } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { recordConnectivity, watchConnectivity } from '../state/internet';
import { useSession } from '../state/session';
import { resetMessages } from '../state/messages';
import { colors } from '../theme/style';
import { latestSnackbar } from '../state/testing';
import { getQueryClient, useQuerySession } from '../state/queries/queryClient';
import { LOGGED_OUT_ON_PHONE, LOGOUT_FAILED, PROFILE_UNREADABLE } from './HomeScreen';
import { renderShell, shellProfile } from './testing';

jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/updates', () => jest.requireActual('../platform/updates/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
// The text component is required inside the factory because Jest lifts `jest.mock` above the
// imports, where the imported `Text` is not yet available.
jest.mock('../home/HomeItem', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomeItem: () => <MockText>dashboard</MockText> };
});

/**
 * Takes the `Landing` route, so finding its text proves that the shell navigated away.
 */
function GateStand() {
  return <Text>gate</Text>;
}

describe('the shell outside the gate', () => {
  let stopWatch: () => void;

  // The recorded connection is set to "none" before the watch starts on a fake that says "wifi",
  // so an online state left by an earlier test cannot pass for one the watch brought.
  beforeEach(async () => {
    useSession.setState({ employeeInfo: null, dashboardVersion: '' });
    resetMessages();
    recordConnectivity('none');
    connectivity.set('wifi');
    stopWatch = watchConnectivity();
    await AsyncStorage.setItem('profileData', JSON.stringify(shellProfile));
    await AsyncStorage.setItem('islogin', 'Yes');
  });
  afterEach(() => {
    stopWatch();
    resetTransport();
  });

  // Waiting for the dashboard matters: until the stored profile has been read, the menu button
  // opens nothing.
  async function openShell() {
    renderShell({ Landing: GateStand });
    await screen.findByText('dashboard');
  }

  // Goes the way a user does, through the drawer and the question. The asynchronous `act` lets the
  // answer to the request settle before the test goes on.
  async function askLogout() {
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('Are you sure to logout?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
  }

  // Both changes arrive while the shell is mounted, so this covers the live switch between the two
  // screens, not just the first render.
  it('gives way to the no-connection screen while offline, and comes back', async () => {
    await openShell();
    act(() => connectivity.emit('none'));
    expect(screen.getByText('kindly check your Internet')).toBeTruthy();
    expect(screen.queryByText('dashboard')).toBeNull();
    act(() => connectivity.emit('mobile'));
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  const html = (status: number) =>
    fakeJson(status, '<html><body>Portal</body></html>', 'text/html');

  it.each<[string, () => HttpResponse]>([
    ['a confirmation', () => fakeJson(200, { status: true, message: 'Player id removed' })],
    [
      'a 404 for an unknown employee',
      () => fakeJson(404, { status: false, message: 'Unknown employee' }),
    ],
  ])('signs out when removeplayerid answers %s', async (_, answer) => {
    // A 404 counts as a release as well: an employee the backend does not know has no registration
    // left to remove.
    const requests = installFakeTransport(answer);
    await openShell();
    await askLogout();
    expect(await screen.findByText('gate')).toBeTruthy();
    expect(latestSnackbar()).toMatchObject({ message: 'Logout Successfully', color: colors.green });
    // Comparing the whole list also proves that the logout sent one request and no other.
    expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/removeplayerid$/)]);
    expect(await AsyncStorage.getItem('islogin')).toBe('No');
  });

  it.each<[string, () => HttpResponse]>([
    [
      'a 429',
      () => fakeJson(429, { status: false, message: 'Too many requests; try again in 9 s' }),
    ],
    ['an HTML page', () => html(200)],
    [
      'a JSON "status" of false',
      () => fakeJson(200, { status: false, message: 'Could not remove' }),
    ],
    ['a 500', () => fakeJson(500, { error: 'Internal Server Error' })],
  ])(
    'keeps the employee signed in when removeplayerid answers %s, and says so',
    async (_, answer) => {
      // Status 200 alone is not enough: the HTML page and the body with a false `status` must fail
      // just as the 429 and the 500 do.
      installFakeTransport(answer);
      await openShell();
      await askLogout();
      expect(await screen.findByText(LOGOUT_FAILED)).toBeTruthy();
      expect(screen.getByText('Log out anyway')).toBeTruthy();
      expect(screen.getByText('dashboard')).toBeTruthy();
      // The stored mark is unchanged, so a restart would still find the employee signed in.
      expect(await AsyncStorage.getItem('islogin')).toBe('Yes');
    },
  );

  it('after a failed logout, tries again, or logs out on this phone only and says what that leaves', async () => {
    const requests = installFakeTransport(() => html(502));
    await openShell();
    await askLogout();
    await act(async () => fireEvent.press(await screen.findByText('Try again')));
    // The first request came from "YES", the second from "Try again"; both got the 502 page, so
    // the failure text is still up.
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(screen.getByText(LOGOUT_FAILED)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('Log out anyway')));
    expect(await screen.findByText('gate')).toBeTruthy();
    expect(latestSnackbar()).toMatchObject({ message: LOGGED_OUT_ON_PHONE, color: colors.orange });
    // Still two: logging out anyway ends the session locally without a third request.
    expect(requests).toHaveLength(2);
    expect(await AsyncStorage.getItem('islogin')).toBe('No');
  });

  it('a failed logout cancelled keeps the shell, and the next logout asks afresh', async () => {
    installFakeTransport(() => html(200));
    await openShell();
    await askLogout();
    fireEvent.press(await screen.findByText('Cancel'));
    await waitFor(() => expect(screen.queryByText(LOGOUT_FAILED)).toBeNull());
    // Cancelling only closes the dialog; it is choosing Logout in the drawer again that resets the
    // failure and brings back the plain question.
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('Are you sure to logout?')).toBeTruthy();
    expect(screen.queryByText('Log out anyway')).toBeNull();
  });

  it('tells "No Internet Connection" for a logout offline and keeps the dialog', async () => {
    const requests = installFakeTransport(() => fakeJson(200, { status: true }));
    await openShell();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByText('Logout'));
    // The connection goes while the question is open. The no-connection screen replaces the shell,
    // yet the dialog is drawn there too, so "YES" can still be pressed.
    act(() => connectivity.emit('none'));
    expect(screen.getByText('kindly check your Internet')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
    expect(latestSnackbar()).toMatchObject({
      message: 'No Internet Connection',
      color: colors.orange,
    });
    expect(screen.getByText('Are you sure to logout?')).toBeTruthy();
    expect(requests).toEqual([]);
    expect(await AsyncStorage.getItem('islogin')).toBe('Yes');
  });

  it('clears the session at logout: nobody signed in, no answer of theirs kept', async () => {
    installFakeTransport(() => fakeJson(200, { status: true }));
    await openShell();
    // A planted answer stands for whatever the employee's pages had loaded; after the logout the
    // client is asked for afresh and must not know it.
    getQueryClient().setQueryData(['kept'], 'answer');
    await askLogout();
    expect(await screen.findByText('gate')).toBeTruthy();
    expect(useSession.getState()).toMatchObject({ employeeInfo: null, dashboardVersion: '' });
    expect(getQueryClient().getQueryData(['kept'])).toBeUndefined();
    expect(useQuerySession.getState().owner).toBeNull();
  });

  it.each([
    ['a damaged text', '{"aid":'],
    ['the logout value', '""'],
    ['a profile without its required members', JSON.stringify({ aid: 2 })],
  ])(
    'after another employee, a stored profile that is %s leads to login with an orange message',
    async (_, stored) => {
      // The employee before signed in on this run, and their answers are held.
      await openShell();
      // Unmounting leaves the session store filled, so the second shell starts with the first
      // employee still in memory. That is the case in which a bad profile could otherwise show
      // someone else's dashboard.
      screen.unmount();
      await AsyncStorage.setItem('profileData', stored);

      renderShell({ Landing: GateStand });
      expect(await screen.findByText('gate')).toBeTruthy();
      expect(screen.queryByText('dashboard')).toBeNull();
      // The employee in memory must go as well as the stored mark, or the two would disagree about
      // who is signed in.
      expect(useSession.getState().employeeInfo).toBeNull();
      expect(latestSnackbar()).toMatchObject({ message: PROFILE_UNREADABLE, color: colors.orange });
      expect(await AsyncStorage.getItem('islogin')).toBe('No');
    },
  );
});
