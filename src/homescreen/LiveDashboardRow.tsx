/** Phones reload the dashboard by pulling it; the live dashboard is the web build's. */
export function LiveDashboardRow() {
  return null;
}
