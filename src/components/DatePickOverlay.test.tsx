import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { datePick, resetMessages, type MessageScope } from '../state/messages';
import { DatePickOverlay } from './DatePickOverlay';
import { usePageScope } from './usePageScope';

jest.mock('react-native-paper-dates', () => {
  const { Text: PickerText } = jest.requireActual('react-native');
  return {
    registerTranslation: () => undefined,
    en: {},
    DatePickerModal: () => <PickerText>picker</PickerText>,
  };
});

let scope: MessageScope;
function Page() {
  scope = usePageScope();
  return (
    <>
      <Text>report</Text>
      <DatePickOverlay scope={scope} />
    </>
  );
}

beforeEach(resetMessages);

it('shows progress at once while the picker arrives, and a closing page ends the pick', async () => {
  const page = render(<Page />);
  let picked: Promise<Date | undefined> | undefined;
  act(() => {
    picked = datePick(scope, new Date(2023, 2, 1));
  });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('picker')).toBeTruthy();
  expect(screen.queryByLabelText('Loading')).toBeNull();

  page.unmount();
  await expect(picked).resolves.toBeUndefined();
});

it('a page shows only the picker it asked for', async () => {
  render(<Page />);
  await act(async () => {
    void datePick(scope + 1000, new Date());
  });
  expect(screen.queryByText('picker')).toBeNull();
  expect(screen.queryByLabelText('Loading')).toBeNull();
});
