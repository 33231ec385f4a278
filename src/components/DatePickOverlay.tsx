import { useCallback } from 'react';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { useMessages, type MessageScope } from '../state/messages';
import { useOverlayOnTop } from './useOverlayOnTop';

// The picker comes with the rest of the app (the web build's first script holds only the first
// screens), so a tap on a date field never waits for its code.
registerTranslation('en', en);

/**
 * The date picker of the page that holds it: drawn only while the page is on top, closed by
 * "back" (or Escape) before anything below it.
 */
export function DatePickOverlay({ scope }: { scope: MessageScope }) {
  const request = useMessages((s) => (s.datePick?.scope === scope ? s.datePick : null));
  const dismiss = useCallback(() => request?.resolve(undefined), [request]);
  const shown = useOverlayOnTop(request !== null, dismiss, { isDatePicker: true });
  if (!request || !shown) return null;
  return (
    <DatePickerModal
      key={request.id}
      locale="en"
      mode="single"
      visible
      date={request.initialDate}
      validRange={{ startDate: request.startDate, endDate: request.endDate }}
      onDismiss={dismiss}
      onConfirm={({ date }) => request.resolve(date ?? undefined)}
    />
  );
}
