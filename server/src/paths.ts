/** Where the backend's three services live. */
export const API_PREFIX = '/zemo/zemoapi/api';
export const SITE_CONTROL_PATH = '/site_control1.php';
export const POLICY_PREFIX = '/policy';

/** Requests of the monitoring backend and the site-control endpoint (not pages, not the web build). */
export function isBackendPath(url: string): boolean {
  return (
    url.startsWith(`${API_PREFIX}/`) || url === API_PREFIX || url.startsWith(SITE_CONTROL_PATH)
  );
}
