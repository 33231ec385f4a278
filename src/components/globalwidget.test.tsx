/*
 * Renders the text field under Paper's provider and reads the border colour off the drawn outline,
 * through focus, blur and the read-only state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { TextFieldWidget } from './globalwidget';
import { colors, primaryColor } from '../theme/style';

function showField(readOnly: boolean) {
  render(
    <PaperProvider>
      <TextFieldWidget value="" label="Search by name..." icon="search" readOnly={readOnly} />
    </PaperProvider>,
  );
}

/**
 * Looks the outline up afresh on each call, so a call after an event sees the new style; flatten
 * merges nested style arrays into one object.
 */
const border = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);

it('has a grey 300 border, which turns primaryColor while the field has the focus', () => {
  showField(false);
  expect(border().borderColor).toBe(colors.grey300);
  fireEvent(screen.getByLabelText('Search by name...'), 'focus');
  expect(border()).toMatchObject({ borderColor: primaryColor, borderWidth: 2 });
  fireEvent(screen.getByLabelText('Search by name...'), 'blur');
  expect(border().borderColor).toBe(colors.grey300);
});

it('keeps the grey 300 border when read-only', () => {
  // Read-only selects the outline style with a fixed borderColor, which replaces Paper's disabled
  // colour.
  showField(true);
  expect(border().borderColor).toBe(colors.grey300);
});
