import { useCallback } from 'react';

import { useMessages, type MessageScope } from '../state/messages';
import { DatePickerDialog } from './DatePickerDialog';
import { useOverlayOnTop } from './useOverlayOnTop';

/**
 * The date picker of the page that holds it: drawn only while the page is on top, and closed by
 * "back" (or Escape) before anything below it.
 */
export function DatePickOverlay({ scope }: { scope: MessageScope }) {
  const request = useMessages((s) => (s.datePick?.scope === scope ? s.datePick : null));
  const dismiss = useCallback(() => request?.resolve(undefined), [request]);
  const shown = useOverlayOnTop(request !== null, dismiss, { isDatePicker: true });
  if (!request || !shown) return null;
  return (
    <DatePickerDialog
      key={request.id}
      initialDate={request.initialDate}
      firstDate={request.startDate}
      lastDate={request.endDate}
      onCancel={dismiss}
      onConfirm={(date) => request.resolve(date)}
    />
  );
}
