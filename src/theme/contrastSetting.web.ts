/** The browser answers at once (see contrast.web.ts): the app starts without waiting. */
export function startWithContrastSetting(start: () => void): void {
  start();
}
