/*
 * Runs the update check and its dialog against the fake update service: a test sets the answer,
 * calls `checkForUpdate`, then reads the latest snackbar, the dialog's store or the screen. An
 * available update leads to the dialog, and the other answers tested end in a snackbar. The store
 * lives outside the component, so the tests of the check alone need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { createFakeUpdates } from '../platform/updates/fake';
import { updates as platformUpdates, type UpdateInfo } from '../platform/updates';
import { resetMessages } from '../state/messages';
import { latestSnackbar } from '../state/testing';
import { colors, css } from '../theme/style';
import { checkForUpdate, UpdateDialog } from './updateCheck';
import { useUpdateDialog } from './UpdateDialog';

jest.mock('../platform/updates', () => jest.requireActual('../platform/updates/fake'));

/**
 * At run time the import is already the fake; the cast lets TypeScript see its controls, such as
 * `answerWith` and `failStart`.
 */
const updates = platformUpdates as ReturnType<typeof createFakeUpdates>;
const snackbar = latestSnackbar;

function renderDialog() {
  render(
    <PaperProvider>
      <UpdateDialog />
    </PaperProvider>,
  );
}

// The messages and the fake are shared by the whole module, so a failure or a count left by one
// test would show up in the next.
beforeEach(() => {
  resetMessages();
  updates.failStart(null);
  updates.started = 0;
});

describe('checkForUpdate', () => {
  it('announces itself on the primary colour', async () => {
    updates.answerWith(new Error('no service'));
    // Deliberately not awaited yet: the announcement has to be up as soon as the call returns,
    // before the service has answered.
    const done = checkForUpdate();
    expect(snackbar()).toMatchObject({
      message: 'Checking for update...',
      color: css.primaryColor,
    });
    // Lets the check finish inside this test, so its closing message cannot land in a later one.
    await done;
  });

  // The last three answers carry version code 9 and still open no dialog: the availability
  // decides, not the presence of a code.
  it.each<[string, UpdateInfo | Error]>([
    ['the store cannot be asked', new Error('In-app updates are not available on this platform')],
    ['no update is out', { availability: 'notAvailable', availableVersionCode: 9 }],
    ['the availability is unknown', { availability: 'unknown', availableVersionCode: 9 }],
    ['an update is already running', { availability: 'inProgress', availableVersionCode: 9 }],
  ])('reads "App is already updated." when %s', async (_, answer) => {
    updates.answerWith(answer);
    await checkForUpdate();
    expect(snackbar()).toMatchObject({
      message: 'App is already updated.',
      color: css.primaryColor,
    });
    expect(useUpdateDialog.getState().versionCode).toBeNull();
  });

  it('shows nothing more for a shell that closed while it asked', async () => {
    updates.answerWith({ availability: 'available', availableVersionCode: 7 });
    // The callback says whether the shell is still there. With false, neither the dialog nor a
    // closing message follows, although version 7 is available.
    await checkForUpdate(() => false);
    expect(snackbar()?.message).toBe('Checking for update...');
    expect(useUpdateDialog.getState().versionCode).toBeNull();
  });
});

describe('the update dialog', () => {
  beforeEach(() => updates.answerWith({ availability: 'available', availableVersionCode: 7 }));

  it('offers version code 7 as 1.0.7 and closes on Cancel', async () => {
    // The dialog must be mounted before the check, since its mount effect sets the version code to
    // null and would wipe out an offer made earlier.
    renderDialog();
    await act(() => checkForUpdate());
    expect(screen.getByText('ZEMO Update!')).toBeTruthy();
    expect(screen.getByText('Kindly update app, latest version:1.0.7')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(useUpdateDialog.getState().versionCode).toBeNull();
    expect(updates.started).toBe(0);
  });

  it('starts the immediate update and shows a failure to start in orange', async () => {
    updates.failStart(new Error('Update flow failed: install not allowed'));
    renderDialog();
    await act(() => checkForUpdate());
    // The button does not wait for the update to start, so the async `act` gives the rejected
    // promise time to reach the snackbar.
    await act(async () => fireEvent.press(screen.getByText('Update Now')));
    // The fake counts the attempt even though it fails.
    expect(updates.started).toBe(1);
    expect(useUpdateDialog.getState().versionCode).toBeNull();
    expect(snackbar()).toMatchObject({
      message: 'Update flow failed: install not allowed',
      color: colors.orange,
    });
  });
});
