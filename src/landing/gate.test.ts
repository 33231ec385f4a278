import type { ConnectivityResult } from '../platform/connectivity/types';
import { chooseGateScreen } from './gate';

describe('the gate chooses', () => {
  const offline: ConnectivityResult[] = ['none', 'ethernet', 'vpn', 'bluetooth', 'other'];
  it.each(offline)('the no-connection screen on %s, whatever is stored', (result) => {
    expect(chooseGateScreen(result, 'Yes')).toBe('NoInternet');
  });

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
