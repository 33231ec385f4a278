// One keyed debouncer for the whole app: a new call under the same tag cancels the waiting one.
const waiting = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, waitMs: number, action: () => void): void {
  const previous = waiting.get(tag);
  if (previous !== undefined) clearTimeout(previous);
  waiting.set(
    tag,
    setTimeout(() => {
      waiting.delete(tag);
      action();
    }, waitMs),
  );
}

export function cancelDebounce(tag: string): void {
  const previous = waiting.get(tag);
  if (previous !== undefined) clearTimeout(previous);
  waiting.delete(tag);
}

export const DEBOUNCE_WAIT_MS = 500;
