/** Drawing the user's eye to a dashboard whose tab is in the background. */
export interface Attention {
  /** Shows the count before the tab's title ("(3) ORVA ZEMO"); 0 gives the title back. */
  showCountInTitle(count: number): void;
  /** Asks, once, whether the browser may show notifications (on a tap: browsers want one). */
  askToNotify(): void;
  /** A notification, when the user allowed them; tapping it brings the tab to the front. */
  notify(title: string, body: string): void;
  /** Runs `listener` each time the tab is hidden or shown again; returns the unsubscribe. */
  onVisibilityChange(listener: (isVisible: boolean) => void): () => void;
}
