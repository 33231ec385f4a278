import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { connectivity } from '../platform/connectivity/fake';
import { getInternet, recordConnectivity } from '../state/internet';
import { beginTabSession, endTabSession } from '../state/tabSession';
import { LandingPage } from './LandingPage';

jest.mock('../platform/connectivity', () => jest.requireActual('../platform/connectivity/fake'));
// Each mounted screen gets a serial number, so a test can tell a fresh screen from a kept one.
let mockMounted = 0;
function MockStand({ name }: { name: string }) {
  // The initialiser runs once per mount, so a rerender keeps the serial and only a remount raises
  // it. The counter's "mock" prefix is what lets jest's hoisted mock factories refer to it.
  const [serial] = useState(() => ++mockMounted);
  return <Text>{`${name} #${serial}`}</Text>;
}
jest.mock('../loginscreen/LoginScreen', () => ({ LoginScreen: () => <MockStand name="login" /> }));
jest.mock('../homescreen/HomeScreen', () => ({ HomeScreen: () => <MockStand name="home" /> }));

/**
 * One timer turn lets the pending flag read and connectivity check settle inside act, so their
 * state updates are rendered before the assertions.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  mockMounted = 0;
  // The store starts offline while the check will answer "wifi", so the first answer counts as a
  // returned connection.
  recordConnectivity('none');
  connectivity.set('wifi');
  await AsyncStorage.clear();
});

describe('LandingPage', () => {
  it('starts on the no-connection screen, then decides live on every change', async () => {
    render(<LandingPage />);
    expect(screen.getByText('kindly check your Internet')).toBeTruthy();
    await flush();
    expect(screen.getByText('login #1')).toBeTruthy();
    expect(getInternet()).toBe('wifi');

    // Wi-Fi to mobile is no return from a drop: onlineEpoch and the key stay, hence still #1.
    act(() => connectivity.emit('mobile'));
    expect(screen.getByText('login #1')).toBeTruthy();

    act(() => connectivity.emit('ethernet'));
    expect(screen.getByText('kindly check your Internet')).toBeTruthy();
    expect(getInternet()).toBe('ethernet');

    act(() => connectivity.emit('wifi'));
    expect(screen.getByText('login #2')).toBeTruthy();
  });

  it('keeps a tab signed out here on the login, whatever another tab stored since', async () => {
    await AsyncStorage.setItem('islogin', 'Yes');
    endTabSession();
    render(<LandingPage />);
    await flush();
    expect(screen.getByText('login #1')).toBeTruthy();
    // The signed-out mark is module state that beforeEach leaves alone; the next test needs it
    // lifted to reach the home screen.
    beginTabSession();
  });

  it('shows the shell only for the flag "Yes", and stops listening when it closes', async () => {
    await AsyncStorage.setItem('islogin', 'Yes');
    const view = render(<LandingPage />);
    await flush();
    expect(screen.getByText('home #1')).toBeTruthy();
    expect(connectivity.listenerCount()).toBe(1);
    view.unmount();
    expect(connectivity.listenerCount()).toBe(0);
  });

  it('keeps the last result when the one-off check fails', async () => {
    // Overrides the offline reset; a failed check records nothing, so "mobile" must survive it.
    recordConnectivity('mobile');
    connectivity.failCheck(new Error('platform error'));
    render(<LandingPage />);
    await flush();
    expect(getInternet()).toBe('mobile');
    expect(screen.getByText('login #1')).toBeTruthy();
  });
});
