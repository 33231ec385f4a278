import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { updates } from '../platform/updates';
import { recordConnectivity } from '../state/internet';
import { useSession } from '../state/session';
import { latestSnackbar } from '../state/testing';
import { renderShell, shellProfile } from './testing';
import { VersionChooser, versionControlTap } from './VersionChooser';

// Jest hoists these calls above the imports, so the fakes are loaded inside the factories and not
// through an import.
jest.mock('../platform/updates', () => jest.requireActual('../platform/updates/fake'));
jest.mock('../platform/push', () => jest.requireActual('../platform/push/fake'));
// The drawer plays no part in choosing a dashboard.
jest.mock('./Drawer', () => ({ Drawer: () => null }));

// Each dashboard made, with the version it was made with.
const mockMountedDashboards: string[] = [];
// The factory may refer to the array outside it only because its name starts with `mock`. The
// array is touched in an effect, long after the module has been set up.
jest.mock('../home/HomeItem', () => {
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  return {
    HomeItem: ({ version }: { version: string }) => {
      // eslint-disable-next-line react-hooks/exhaustive-deps
      useEffect(() => void mockMountedDashboards.push(version), []);
      return <Text>dashboard {version}</Text>;
    },
  };
});

describe('versionControlTap', () => {
  // The match is exact: "V3" in capitals and the number 3 both get the warning, while a missing
  // version counts as "v3".
  it.each([
    ['v3', 'chooser'],
    [undefined, 'chooser'],
    [null, 'chooser'],
    ['v2', 'warning'],
    ['v1', 'warning'],
    ['V3', 'warning'],
    [3, 'warning'],
  ])('client_version %p gives the %s', (clientVersion, expected) => {
    // The outcome is either a word or an object, so it is reduced to one word that the table can
    // name.
    const outcome = versionControlTap(clientVersion, 'v2');
    expect(outcome === 'chooser' ? 'chooser' : 'warning').toBe(expected);
  });

  it('names the version in force on the warning last line', () => {
    expect(versionControlTap('v2', 'v2')).toEqual({
      warning: 'Warning!\nYou are not authorized to change dashboard,\nClient Version: v2',
    });
  });
});

describe('VersionChooser', () => {
  const renderChooser = (dashboardVersion: string) => {
    const onChoose = jest.fn();
    const onClose = jest.fn();
    render(
      <VersionChooser
        visible
        dashboardVersion={dashboardVersion}
        onChoose={onChoose}
        onClose={onClose}
      />,
    );
    return { onChoose, onClose };
  };

  it('marks the version in force and offers both', () => {
    renderChooser('v2');
    expect(screen.getByText('Client Version (v3)')).toBeTruthy();
    expect(
      screen.getByText('ZEMO is the smartest solution to prevent your telecom sites from theft.'),
    ).toBeTruthy();
    expect(
      screen.getByText(
        'An AMS is a device for real-time intitmation of site alarms such as MAIN, DG, Battery, Temp., Fire Smoke and HRT Etc.',
      ),
    ).toBeTruthy();
    // The radio's name is the option's title alone, since the row sets its own accessibility
    // label; the subtitle is not part of it.
    expect(screen.getByRole('radio', { name: 'AMS Dashboard (v2)' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'ZEMO Dashboard (v1)' })).not.toBeChecked();
  });

  it('chooses either option, the one in force too, and closes from its icon', () => {
    const { onChoose, onClose } = renderChooser('v1');
    fireEvent.press(screen.getByText('AMS Dashboard (v2)'));
    fireEvent.press(screen.getByText('ZEMO Dashboard (v1)'));
    expect(onChoose.mock.calls).toEqual([['v2'], ['v1']]);
    fireEvent.press(screen.getByLabelText('Close'));
    // One call after two choices and one press of the icon shows that choosing does not call
    // `onClose` itself.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('choosing a dashboard in the shell', () => {
  beforeEach(async () => {
    // The array is emptied in place because the mocked dashboard keeps pushing to this same one.
    // The session store outlives a test too, so it is reset with it.
    mockMountedDashboards.length = 0;
    useSession.setState({ employeeInfo: null, dashboardVersion: '' });
    recordConnectivity('wifi');
    await AsyncStorage.setItem('profileData', JSON.stringify(shellProfile));
  });

  it('replaces the shell with a fresh one that shows the chosen version', async () => {
    const check = jest.spyOn(updates, 'check');
    renderShell();
    // The stored profile has `client_version` "v3", for which the dashboard version is "v1".
    await screen.findByText('dashboard v1');
    fireEvent.press(screen.getByLabelText(/Client Version$/));
    fireEvent.press(await screen.findByText('AMS Dashboard (v2)'));

    // The recording effect has no dependencies, so a dashboard that only received a new prop would
    // leave the list at one entry; the second entry proves a new mount.
    await waitFor(() => expect(mockMountedDashboards).toEqual(['v1', 'v2']));
    expect(screen.getByLabelText('v2 Client Version')).toHaveTextContent(/v2/);
    expect(screen.queryByText('AMS Dashboard (v2)')).toBeNull();
    // Two shells have been shown in turn, and two checks are expected.
    await waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(latestSnackbar()?.message).toBe('App is already updated.'));
  });
});
