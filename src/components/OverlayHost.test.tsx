/*
 * Mounts the overlay beside a page, pushes messages through the shared store and checks which
 * texts land inside a live region. Pushes happen outside React's own events, so each sits in act,
 * and the store is reset before each test so that no message carries over.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { resetMessages, showSnackbar, Toast } from '../state/messages';
import { ClearOfMessages, OverlayHost } from './OverlayHost';

beforeEach(() => {
  jest.useFakeTimers();
  resetMessages();
});
afterEach(() => jest.useRealTimers());

function host() {
  render(
    <PaperProvider>
      <ClearOfMessages>
        <Text testID="pages">pages</Text>
      </ClearOfMessages>
      <OverlayHost />
    </PaperProvider>,
  );
}

/** The live region around an element, or null: the element itself or its nearest holder. */
function liveRegionOf(text: string): string | null {
  // Climbs from the text towards the root and stops at the first region other than "none"; running
  // out of parents gives null.
  let node = screen.getByText(text) as { props: Record<string, unknown>; parent: unknown } | null;
  while (node) {
    const region = node.props['aria-live'] ?? node.props.accessibilityLiveRegion;
    if (typeof region === 'string' && region !== 'none') return region;
    node = node.parent as typeof node;
  }
  return null;
}

it('reads snackbars and results out in one polite region, and no progress note', () => {
  host();
  act(() => {
    showSnackbar('Logout Successfully', 'green');
    new Toast().showMessage('Data Fetching...');
  });
  expect(liveRegionOf('Logout Successfully')).toBe('polite');
  // This toast is not flagged as announced, so OverlayHost draws it beside the region, not in it.
  expect(liveRegionOf('Data Fetching...')).toBeNull();
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => jest.advanceTimersByTime(1000));
  act(() => new Toast().showMessage('You have login successfully.'));
  expect(liveRegionOf('You have login successfully.')).toBe('polite');
  // Counts host elements only (string types): a composite View carries the same prop as the
  // element it renders and would be counted again.
  const regions = screen.UNSAFE_root.findAll(
    (n: { type: unknown; props: Record<string, unknown> }) =>
      typeof n.type === 'string' &&
      [n.props['aria-live'], n.props.accessibilityLiveRegion].some((r) => r && r !== 'none'),
  );
  expect(regions).toHaveLength(1);
});
