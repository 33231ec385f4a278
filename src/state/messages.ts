import { create } from 'zustand';

// Snackbars, toasts and the date picker are hosted once at the root, above the navigator,
// so a message outlives the screen change that follows it.

export interface SnackbarMessage {
  id: number;
  message: string;
  color: string;
}

export interface ToastMessage {
  id: number;
  message: string;
}

export interface DatePickRequest {
  id: number;
  initialDate: Date;
  startDate: Date;
  endDate: Date;
  resolve(date: Date | undefined): void;
}

interface MessagesState {
  /** The snackbar on screen; later ones wait their turn and are each shown for their time. */
  snackbar: SnackbarMessage | null;
  snackbarQueue: SnackbarMessage[];
  /** The toast on screen; later ones wait their turn, as phone toasts do. */
  toast: ToastMessage | null;
  toastQueue: ToastMessage[];
  datePick: DatePickRequest | null;
}

export const useMessages = create<MessagesState>(() => ({
  snackbar: null,
  snackbarQueue: [],
  toast: null,
  toastQueue: [],
  datePick: null,
}));

let nextId = 1;

// A backlog longer than this would keep the foot of a screen covered long after its cause.
const MAX_WAITING_SNACKBARS = 3;

/**
 * Shows a snackbar on the given background, or queues it behind the one on screen; returns
 * without waiting for it to close. The same message twice in a row is shown once.
 */
export function showSnackbar(message: string, color: string): void {
  const { snackbar, snackbarQueue } = useMessages.getState();
  const next = { id: nextId++, message, color };
  if (!snackbar) {
    useMessages.setState({ snackbar: next });
  } else if (!isSameSnackbar(snackbarQueue.at(-1) ?? snackbar, next)) {
    useMessages.setState({ snackbarQueue: [...snackbarQueue, next].slice(-MAX_WAITING_SNACKBARS) });
  }
}

function isSameSnackbar(a: SnackbarMessage, b: SnackbarMessage): boolean {
  return a.message === b.message && a.color === b.color;
}

export function dismissSnackbar(id: number): void {
  const { snackbar, snackbarQueue } = useMessages.getState();
  if (snackbar?.id !== id) return;
  useMessages.setState({
    snackbar: snackbarQueue[0] ?? null,
    snackbarQueue: snackbarQueue.slice(1),
  });
}

/** Short toasts near the bottom of the screen. Each screen may hold its own; they share the host. */
const MAX_WAITING_TOASTS = 3;

export class Toast {
  showMessage(message: string): void {
    const { toast, toastQueue } = useMessages.getState();
    const next = { id: nextId++, message };
    if (!toast) {
      useMessages.setState({ toast: next });
    } else if (toast.message !== message && !toastQueue.some((t) => t.message === message)) {
      useMessages.setState({ toastQueue: [...toastQueue, next].slice(-MAX_WAITING_TOASTS) });
    }
  }
}

export function dismissToast(id: number): void {
  const { toast, toastQueue } = useMessages.getState();
  if (toast?.id !== id) return;
  useMessages.setState({ toast: toastQueue[0] ?? null, toastQueue: toastQueue.slice(1) });
}

/**
 * Opens the date picker on the initial date, offering 1 January fifty years back to
 * 1 January a hundred years on; resolves with the chosen date, or undefined when dismissed.
 */
export function datePick(initialDate: Date): Promise<Date | undefined> {
  const year = new Date().getFullYear();
  return new Promise((resolve) => {
    useMessages.getState().datePick?.resolve(undefined);
    useMessages.setState({
      datePick: {
        id: nextId++,
        initialDate,
        startDate: new Date(year - 50, 0, 1),
        endDate: new Date(year + 100, 0, 1),
        resolve: (date) => {
          useMessages.setState({ datePick: null });
          resolve(date);
        },
      },
    });
  });
}
