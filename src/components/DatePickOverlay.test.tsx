import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { datePick, resetMessages } from '../state/messages';
import { DatePickOverlay } from './DatePickOverlay';
import { usePageScope } from './usePageScope';

let picked: Promise<Date | undefined> | undefined;

function Page({ name, initial = new Date(2023, 2, 1, 15, 30) }: { name: string; initial?: Date }) {
  const scope = usePageScope();
  return (
    <>
      <Pressable onPress={() => (picked = datePick(scope, initial))}>
        <Text>{name}</Text>
      </Pressable>
      <DatePickOverlay scope={scope} />
    </>
  );
}

const dayCell = (name: string) => screen.getByLabelText(name);

beforeEach(() => {
  resetMessages();
  picked = undefined;
});

it('opens on the initial day, and OK answers the day chosen, a month on', async () => {
  render(<Page name="report" />);
  fireEvent.press(screen.getByText('report'));
  expect(screen.getByText('Wed, Mar 1, 2023')).toBeTruthy();
  expect(dayCell('Wednesday, March 1, 2023')).toBeSelected();

  fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
  expect(screen.getByText('April 2023')).toBeTruthy();
  fireEvent.press(dayCell('Saturday, April 15, 2023'));
  expect(screen.getByText('Sat, Apr 15, 2023')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'OK' })));
  await expect(picked).resolves.toEqual(new Date(2023, 3, 15));
  expect(screen.queryByText('April 2023')).toBeNull();
});

it('answers nothing on Cancel, and when the page closes first', async () => {
  const page = render(<Page name="report" />);
  fireEvent.press(screen.getByText('report'));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
  await expect(picked).resolves.toBeUndefined();

  fireEvent.press(screen.getByText('report'));
  page.unmount();
  await expect(picked).resolves.toBeUndefined();
});

it('offers no day beyond 1 January a hundred years on', () => {
  const last = new Date().getFullYear() + 100;
  render(<Page name="report" initial={new Date(last - 1, 11, 1)} />);
  fireEvent.press(screen.getByText('report'));
  const keyDown = { key: 'PageDown', shiftKey: true, preventDefault: () => undefined };
  fireEvent(screen.getByLabelText(`December ${last - 1}`), 'keyDown', keyDown);
  expect(screen.getByText(`January ${last}`)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Next year' })).toBeDisabled();
  expect(screen.getByLabelText(new RegExp(`January 2, ${last}$`))).toBeDisabled();
});

it('only the page that asked shows the picker', () => {
  render(
    <>
      <Page name="first" />
      <Page name="second" />
    </>,
  );
  fireEvent.press(screen.getByText('second'));
  expect(screen.getAllByText('Select date')).toHaveLength(1);
});
