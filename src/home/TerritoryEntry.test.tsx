/*
 * Checks which territory entry an employee gets and what a press on it pushes. Each test stores an
 * employee in the session, renders the component against a mocked navigation object and inspects
 * the captions or the push call.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { EmployeeInfo } from '../model/EmployeeInfo';
import { setEmployeeInfo } from '../state/session';
import { TerritoryEntry } from './TerritoryEntry';
import { WORD_BREAK } from '../utils/wordBreak';

/**
 * The "mock" prefix is required: Jest hoists jest.mock above this line and lets its factory refer
 * only to outer variables named that way.
 */
const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const employee = (user_type: string, district = 'D-7') =>
  ({ aid: 17, emp_type: 2, user_type, ctmid: 4, state: 'MH', district }) as EmployeeInfo;

// Clears the recorded pushes, so a call from an earlier row cannot satisfy a later expectation.
beforeEach(() => jest.clearAllMocks());

// The LevelTwo row has an empty district on purpose: only LevelThree depends on it.
it.each([
  ['NationalLevel', 'D-7', 'Circle/State', ['GroupByCircle', { ctmid: '4' }]],
  ['Superadmin', 'D-7', 'Client', ['GroupByClient']],
  ['LevelOne', 'D-7', 'Territory Selection', ['GroupByDistrict', { ctmid: '4', stateId: 'MH' }]],
  ['LevelTwo', '', 'Territory Selection', ['GroupByDistrict', { ctmid: '4', stateId: 'MH' }]],
  [
    'LevelThree',
    'D-7',
    'Territory Selection',
    ['GroupByCluster', { ctmid: '4', districtId: 'D-7' }],
  ],
])(
  '"%s" (district %p) shows one entry "%s" that opens its page',
  (userType, district, caption, opened) => {
    setEmployeeInfo(employee(userType, district));
    render(
      <PaperProvider>
        <TerritoryEntry />
      </PaperProvider>,
    );
    expect(screen.getAllByText(caption)).toHaveLength(1);
    expect(screen.getAllByText(`New${WORD_BREAK}`)).toHaveLength(1);
    fireEvent.press(screen.getByText(caption));
    expect(mockNavigation.push).toHaveBeenCalledWith(...opened);
  },
);

// The lower-case 'nationallevel' shows that the user type is compared case-sensitively.
it.each([
  ['LevelThree', ''],
  ['nationallevel', 'D-7'],
  ['Other', 'D-7'],
])('"%s" with district %p shows no entry', (userType, district) => {
  setEmployeeInfo(employee(userType, district));
  render(<TerritoryEntry />);
  expect(screen.queryByText(`New${WORD_BREAK}`)).toBeNull();
});

it('reads the employee at the moment of the tap, and an employee without ctmid sends "null"', () => {
  setEmployeeInfo(employee('NationalLevel'));
  render(
    <PaperProvider>
      <TerritoryEntry />
    </PaperProvider>,
  );
  // Replaces ctmid after the render, so 'null' instead of '4' can only come from reading the
  // session at the press.
  setEmployeeInfo({ ...employee('NationalLevel'), ctmid: undefined });
  fireEvent.press(screen.getByText('Circle/State'));
  expect(mockNavigation.push).toHaveBeenCalledWith('GroupByCircle', { ctmid: 'null' });
});
