/*
 * Renders small pages that each own a message scope and ask for a date when pressed, then checks
 * that only the asking page draws the picker and that unmounting it settles the pick with
 * undefined. The promise sits in a module variable so that a test can await it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { datePick, resetMessages } from '../state/messages';
import { DatePickOverlay } from './DatePickOverlay';
import { usePageScope } from './usePageScope';

let picked: Promise<Date | undefined> | undefined;

function Page({ name }: { name: string }) {
  const scope = usePageScope();
  return (
    <>
      <Pressable onPress={() => (picked = datePick(scope, new Date(2023, 2, 1)))}>
        <Text>{name}</Text>
      </Pressable>
      <DatePickOverlay scope={scope} />
    </>
  );
}

beforeEach(() => {
  resetMessages();
  picked = undefined;
});

it('shows the picker at once, and a closing page ends the pick', async () => {
  const page = render(<Page name="report" />);
  fireEvent.press(screen.getByText('report'));
  expect(screen.getByText('picker')).toBeTruthy();

  page.unmount();
  await expect(picked).resolves.toBeUndefined();
});

it('only the page that asked shows the picker', async () => {
  render(
    <>
      <Page name="first" />
      <Page name="second" />
    </>,
  );
  // Both pages hold an overlay, so a request matched without its scope would draw two pickers.
  fireEvent.press(screen.getByText('second'));
  expect(await screen.findAllByText('picker')).toHaveLength(1);
});
