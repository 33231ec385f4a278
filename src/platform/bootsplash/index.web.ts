// The web page carries a copy of the splash in its HTML (scripts/webbuild.mjs), drawn before any
// script has run; the splash screen takes it away once it has drawn itself.
export const BOOT_SPLASH_ID = 'boot-splash';

export function hideBootSplash(): void {
  document.getElementById(BOOT_SPLASH_ID)?.remove();
}
