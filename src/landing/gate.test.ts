/*
 * Pins the gate's two pure decisions as tables: which screen follows from connection, stored flag
 * and keepShell, and when a shell may outlast a lost connection.
 */
import type { ConnectivityResult } from '../platform/connectivity/types';
import { chooseGateScreen, keepsShellOffline } from './gate';

describe('the gate chooses', () => {
  const offline: ConnectivityResult[] = ['none', 'ethernet', 'vpn', 'bluetooth', 'other'];
  it.each(offline)('the no-connection screen on %s, whatever is stored', (result) => {
    expect(chooseGateScreen(result, 'Yes')).toBe('NoInternet');
  });

  // The flag is compared exactly, so "yes" and "YES" lead to the login just like an empty or
  // absent value.
  it.each([
    ['wifi', 'Yes', 'HomeScreen'],
    ['mobile', 'Yes', 'HomeScreen'],
    ['wifi', 'yes', 'LoginScreen'],
    ['wifi', 'YES', 'LoginScreen'],
    ['wifi', 'No', 'LoginScreen'],
    ['mobile', '', 'LoginScreen'],
    ['wifi', null, 'LoginScreen'],
    ['wifi', undefined, 'LoginScreen'],
  ] as const)('on %s with flag %p: %s', (result, flag, screen) => {
    expect(chooseGateScreen(result, flag)).toBe(screen);
  });
});

describe('at a desk, a lost connection', () => {
  // Both conditions are needed; 1000 is just a non-null time, as the age of the answer plays no
  // part.
  it.each([
    [true, 1000, true],
    [true, null, false],
    [false, 1000, false],
  ] as const)('wide %p, last answer %p: keeps the shell %p', (isWide, at, kept) => {
    expect(keepsShellOffline(isWide, at)).toBe(kept);
  });

  // Keeping the shell matters only offline and signed in: with "No" it still gives NoInternet, and
  // on Wi-Fi the flag alone decides.
  it.each([
    ['none', 'Yes', true, 'HomeScreen'],
    ['none', 'No', true, 'NoInternet'],
    ['none', 'Yes', false, 'NoInternet'],
    ['wifi', 'No', true, 'LoginScreen'],
  ] as const)('on %s with flag %p and keep %p: %s', (result, flag, keep, screen) => {
    expect(chooseGateScreen(result, flag, keep)).toBe(screen);
  });
});
