import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { connectivity } from '../platform/connectivity/fake';
import { resetTransport } from '../services/http';
import { fakeJson, installFakeTransport } from '../services/testing';
import { recordConnectivity, watchConnectivity } from '../state/internet';
import { useSession } from '../state/session';
import { useMessages } from '../state/messages';
import { colors } from '../theme/style';
import { latestSnackbar } from '../state/testing';
import { getQueryClient, useQuerySession } from '../state/queries/queryClient';
import { LOGOUT_FAILED, PROFILE_UNREADABLE } from './HomeScreen';
import { renderShell, shellProfile } from './testing';

jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
jest.mock('../platform/updates', () => jest.requireActual('../platform/updates/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
jest.mock('../home/HomeItem', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { HomeItem: () => <MockText>dashboard</MockText> };
});

function GateStand() {
  return <Text>gate</Text>;
}

describe('the shell outside the gate', () => {
  let stopWatch: () => void;

  beforeEach(async () => {
    useSession.setState({ employeeInfo: null, dashboardVersion: '' });
    useMessages.setState({ snackbar: null, snackbarQueue: [] });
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

  async function openShell() {
    renderShell({ Landing: GateStand });
    await screen.findByText('dashboard');
  }

  async function askLogout() {
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByText('Logout'));
    expect(await screen.findByText('Are you sure to logout?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('YES')));
  }

  it('gives way to the no-connection screen while offline, and comes back', async () => {
    await openShell();
    act(() => connectivity.emit('none'));
    expect(screen.getByText('kindly check your Internet')).toBeTruthy();
    expect(screen.queryByText('dashboard')).toBeNull();
    act(() => connectivity.emit('mobile'));
    expect(await screen.findByText('dashboard')).toBeTruthy();
  });

  it('keeps the employee signed in when removeplayerid fails, and says so', async () => {
    const requests = installFakeTransport(() => fakeJson(500, { error: 'Internal Server Error' }));
    await openShell();
    await askLogout();
    await waitFor(() =>
      expect(latestSnackbar()).toMatchObject({ message: LOGOUT_FAILED, color: colors.orange }),
    );
    expect(requests.map((r) => r.url)).toEqual([expect.stringMatching(/removeplayerid$/)]);
    await waitFor(() => expect(screen.queryByText('Are you sure to logout?')).toBeNull());
    expect(screen.getByText('dashboard')).toBeTruthy();
    expect(await AsyncStorage.getItem('islogin')).toBe('Yes');
  });

  it('tells "No Internet Connection" for a logout offline and keeps the dialog', async () => {
    const requests = installFakeTransport(() => fakeJson(200, { status: true }));
    await openShell();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    fireEvent.press(await screen.findByText('Logout'));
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
      screen.unmount();
      await AsyncStorage.setItem('profileData', stored);

      renderShell({ Landing: GateStand });
      expect(await screen.findByText('gate')).toBeTruthy();
      expect(screen.queryByText('dashboard')).toBeNull();
      expect(useSession.getState().employeeInfo).toBeNull();
      expect(latestSnackbar()).toMatchObject({ message: PROFILE_UNREADABLE, color: colors.orange });
      expect(await AsyncStorage.getItem('islogin')).toBe('No');
    },
  );
});
