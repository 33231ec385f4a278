import { act, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { showSnackbar, useMessages } from '../state/messages';
import { OverlayHost } from './OverlayHost';

jest.mock('react-native-paper-dates', () => ({ DatePickerModal: () => null }));

beforeEach(() => {
  jest.useFakeTimers();
  useMessages.setState({ snackbar: null, snackbarQueue: [] });
});
afterEach(() => jest.useRealTimers());

it('shows snackbars one after the other, each for its time, in order', () => {
  render(
    <PaperProvider>
      <OverlayHost />
    </PaperProvider>,
  );
  act(() => {
    showSnackbar('Checking for update...', '#0682A0');
    showSnackbar('App is already updated.', '#0682A0');
    showSnackbar('App is already updated.', '#0682A0');
  });
  expect(screen.getByText('Checking for update...')).toBeTruthy();
  expect(screen.queryByText('App is already updated.')).toBeNull();

  // Four seconds on screen, counted once its short slide-in has ended.
  act(() => jest.advanceTimersByTime(4500));
  expect(screen.queryByText('Checking for update...')).toBeNull();
  expect(screen.getByText('App is already updated.')).toBeTruthy();

  // The same message twice in a row is shown once; then the foot of the screen is clear.
  act(() => jest.advanceTimersByTime(4500));
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByText('App is already updated.')).toBeNull();
  expect(useMessages.getState().snackbar).toBeNull();
});
