import { create } from 'zustand';

// Snackbars and toasts are hosted once at the root, above the navigator, so a message outlives
// the screen change that follows it. Each kind is one line: one message on screen, and at most
// one waiting (the newest), which replaces the one shown once that has been seen for a second.
// An answer to what the user just did is thus on screen within a second, never behind older news.

/** A page that owns messages: they are dropped when it leaves the top (see `usePageScope`). */
export type MessageScope = number;

export interface SnackbarMessage {
  id: number;
  message: string;
  color: string;
  scope?: MessageScope;
}

export interface ToastMessage {
  id: number;
  message: string;
  /** Read out by screen readers; the loaders' progress notes are not. */
  isAnnounced: boolean;
}

export interface DatePickRequest {
  id: number;
  scope: MessageScope;
  initialDate: Date;
  startDate: Date;
  endDate: Date;
  resolve(date: Date | undefined): void;
}

interface MessagesState {
  snackbar: SnackbarMessage | null;
  snackbarWaiting: SnackbarMessage | null;
  toast: ToastMessage | null;
  toastWaiting: ToastMessage | null;
  datePick: DatePickRequest | null;
  /** The room the snackbar on screen takes at the foot of the window (0 when none shows). */
  snackbarHeight: number;
}

const empty: MessagesState = {
  snackbar: null,
  snackbarWaiting: null,
  toast: null,
  toastWaiting: null,
  datePick: null,
  snackbarHeight: 0,
};

export const useMessages = create<MessagesState>(() => ({ ...empty }));

/** How long a message is on screen when nothing newer comes. */
export const SNACKBAR_MS = 4000;
export const TOAST_MS = 2000;
/** How long a message is seen at least before a newer one takes its place. */
export const MIN_SEEN_MS = 1000;

let nextId = 1;

interface Shown {
  id: number;
  /** When it came on screen, and when it leaves unless replaced or renewed. */
  since: number;
  until: number;
}

interface LineMessage {
  id: number;
  message: string;
  scope?: MessageScope;
}

/** One message line of the host: the rule of the one shown and the one waiting. */
class MessageLine<M extends LineMessage> {
  private shown: Shown | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly shownKey: 'snackbar' | 'toast',
    private readonly waitingKey: 'snackbarWaiting' | 'toastWaiting',
    private readonly showMs: number,
    private readonly isSame: (a: M, b: M) => boolean,
  ) {}

  private get onScreen(): M | null {
    return useMessages.getState()[this.shownKey] as M | null;
  }

  private get waiting(): M | null {
    return useMessages.getState()[this.waitingKey] as M | null;
  }

  private set(onScreen: M | null, waiting: M | null): void {
    useMessages.setState({ [this.shownKey]: onScreen, [this.waitingKey]: waiting });
  }

  show(next: M): void {
    const { onScreen, waiting } = this;
    if (onScreen && this.isSame(waiting ?? onScreen, next)) return;
    if (onScreen && this.isSame(onScreen, next)) {
      // The one on screen says it again: it stays, for its whole time from now.
      this.set(onScreen, null);
      if (this.shown) this.shown.until = Date.now() + this.showMs;
    } else {
      this.set(onScreen, next);
    }
    this.advance();
  }

  /** Takes the shown message away now (the next one waiting comes at once). */
  dismiss(id: number): void {
    if (this.onScreen?.id !== id) return;
    this.set(null, this.waiting);
    this.advance();
  }

  drop(scope: MessageScope): void {
    const { onScreen, waiting } = this;
    const keep = (m: M | null) => (m && m.scope === scope ? null : m);
    if (keep(onScreen) === onScreen && keep(waiting) === waiting) return;
    this.set(keep(onScreen), keep(waiting));
    this.advance();
  }

  reset(): void {
    clearTimeout(this.timer);
    this.shown = null;
  }

  private advance(): void {
    clearTimeout(this.timer);
    const now = Date.now();
    let { onScreen, waiting } = this;
    // Something else (a test, a reset) may have cleared the line.
    if (onScreen === null || this.shown?.id !== onScreen.id) this.shown = null;
    const shown = this.shown;
    if (waiting && (shown === null || now >= shown.since + MIN_SEEN_MS)) {
      onScreen = waiting;
      waiting = null;
      this.shown = { id: onScreen.id, since: now, until: now + this.showMs };
      this.set(onScreen, null);
    } else if (shown && !waiting && now >= shown.until) {
      this.shown = null;
      this.set(null, null);
      return;
    }
    if (!this.shown) return;
    const at = waiting ? this.shown.since + MIN_SEEN_MS : this.shown.until;
    this.timer = setTimeout(() => this.advance(), Math.max(0, at - now));
  }
}

const snackbars = new MessageLine<SnackbarMessage>(
  'snackbar',
  'snackbarWaiting',
  SNACKBAR_MS,
  (a, b) => a.message === b.message && a.color === b.color,
);

const toasts = new MessageLine<ToastMessage>(
  'toast',
  'toastWaiting',
  TOAST_MS,
  (a, b) => a.message === b.message,
);

/**
 * Shows a snackbar on the given background at the foot of the screen, for its time or until a
 * newer one replaces it; returns without waiting for it to close. A message of a page (its
 * scope) is dropped when the page leaves the top.
 */
export function showSnackbar(message: string, color: string, scope?: MessageScope): void {
  if (scope !== undefined && !scopesOnTop.has(scope)) return;
  snackbars.show({ id: nextId++, message, color, ...(scope === undefined ? {} : { scope }) });
}

export function dismissSnackbar(id: number): void {
  snackbars.dismiss(id);
}

/** The loaders' progress notes: shown, but not read out, so they never drown the answers. */
const PROGRESS_NOTES = new Set(['Data Fetching...', 'loading...']);

/** Short toasts near the bottom of the screen. Each screen may hold its own; they share the host. */
export class Toast {
  showMessage(message: string): void {
    toasts.show({ id: nextId++, message, isAnnounced: !PROGRESS_NOTES.has(message) });
  }
}

export function dismissToast(id: number): void {
  toasts.dismiss(id);
}

export function newMessageScope(): MessageScope {
  return nextId++;
}

/** Pages on top that own messages; a message of any other page is dropped. */
const scopesOnTop = new Set<MessageScope>();

/** The page came to the top, or left it (covered or closed): then its messages go. */
export function setScopeOnTop(scope: MessageScope, isOnTop: boolean): void {
  if (isOnTop) {
    scopesOnTop.add(scope);
  } else {
    scopesOnTop.delete(scope);
    snackbars.drop(scope);
  }
}

export function setSnackbarHeight(height: number): void {
  if (useMessages.getState().snackbarHeight !== height)
    useMessages.setState({ snackbarHeight: height });
}

/**
 * Opens the date picker of the calling page on the initial date, offering 1 January fifty years
 * back to 1 January a hundred years on; resolves with the chosen date, or undefined when
 * dismissed (or when the page closes first).
 */
export function datePick(scope: MessageScope, initialDate: Date): Promise<Date | undefined> {
  const year = new Date().getFullYear();
  return new Promise((resolve) => {
    useMessages.getState().datePick?.resolve(undefined);
    const id = nextId++;
    useMessages.setState({
      datePick: {
        id,
        scope,
        initialDate,
        startDate: new Date(year - 50, 0, 1),
        endDate: new Date(year + 100, 0, 1),
        resolve: (date) => {
          if (useMessages.getState().datePick?.id === id) useMessages.setState({ datePick: null });
          resolve(date);
        },
      },
    });
  });
}

/** The calling page has closed: a question its picker still holds is answered with nothing. */
export function dismissDatePick(scope: MessageScope): void {
  const request = useMessages.getState().datePick;
  if (request?.scope === scope) request.resolve(undefined);
}

/** Back to nothing shown and nothing waiting, for tests. */
export function resetMessages(): void {
  snackbars.reset();
  toasts.reset();
  useMessages.getState().datePick?.resolve(undefined);
  useMessages.setState({ ...empty });
}
