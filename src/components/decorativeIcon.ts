/**
 * For a picture drawn inside a control that its own label already names (a text field's leading
 * icon): neither a Tab stop nor anything a screen reader reads out.
 */
export const decorativeIcon = {
  focusable: false,
  // react-native-web draws the icon as a <button>, which takes `tabIndex` rather than `focusable`.
  tabIndex: -1,
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
