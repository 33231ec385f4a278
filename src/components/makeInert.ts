import { Platform, type View } from 'react-native';

/**
 * A ref for a view that only shows what the control around it says (a switch's knob, a picker
 * field's text): on the web its element is inert, so it is neither a second Tab stop nor a
 * control inside a control.
 */
export function makeInert(view: View | null): void {
  if (Platform.OS === 'web' && view) (view as unknown as HTMLElement).inert = true;
}
