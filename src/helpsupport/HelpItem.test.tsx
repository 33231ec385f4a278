/*
 * Checks what the help page shows and where each card leads. Only the platform's link opener is
 * replaced, so the launch helpers behind the phone and email cards run as they are. The mock's
 * calls and the messages outlive a test, so both are cleared before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import { openUrl } from '../platform/linking';
import { resetMessages } from '../state/messages';
import { latestSnackbar } from '../state/testing';
import { css } from '../theme/style';
import { HelpItem } from './HelpItem';

jest.mock('../platform/linking', () => ({ openUrl: jest.fn() }));

beforeEach(() => {
  jest.mocked(openUrl).mockClear();
  resetMessages();
});

it('shows the heading, the three cards and the service note', () => {
  render(<HelpItem />);
  for (const text of [
    'For query and support',
    '+91 9000012345',
    config.supportEmail,
    'Chat with us',
    'Service 24X7 Available',
  ]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it.each([
  ['+91 9000012345', 'tel:+919000012345'],
  [config.supportEmail, `mailto:${config.supportEmail}`],
])('the card %s opens %s and shows no snackbar', (card, address) => {
  render(<HelpItem />);
  fireEvent.press(screen.getByRole('button', { name: card }));
  // Comparing the whole call list requires exactly one call, with the address as its single
  // argument.
  expect(jest.mocked(openUrl).mock.calls).toEqual([[address]]);
  expect(latestSnackbar()).toBeNull();
});

it('answers "Chat with us" with a snackbar only', () => {
  render(<HelpItem />);
  fireEvent.press(screen.getByRole('button', { name: 'Chat with us' }));
  expect(latestSnackbar()).toMatchObject({
    message: 'Feature will be available soon...',
    color: css.primaryColor,
  });
  expect(openUrl).not.toHaveBeenCalled();
});
