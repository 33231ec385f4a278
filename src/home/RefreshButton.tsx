/** Phones reload the dashboard by pulling it down; only the web needs a button. */
export function RefreshButton(_props: { onRefresh(): void }) {
  return null;
}
