import { AccessibilityInfo, Platform } from 'react-native';

let isAsked = false;

type ContrastInfo = Pick<
  typeof AccessibilityInfo,
  'isHighTextContrastEnabled' | 'isDarkerSystemColorsEnabled'
>;

/** How long the start waits for the setting before it draws the default look. */
const READ_LIMIT_MS = 1000;

/**
 * The platform's ask for more contrast, where React Native reads it: Android's high-contrast text,
 * iOS's Increase Contrast (darker system colours). Elsewhere, or when it cannot be read in time,
 * the default look.
 */
export async function readContrastSetting(
  os: string = Platform.OS,
  info: ContrastInfo = AccessibilityInfo,
): Promise<boolean> {
  const asked =
    os === 'android'
      ? info.isHighTextContrastEnabled()
      : os === 'ios'
        ? info.isDarkerSystemColorsEnabled()
        : Promise.resolve(false);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), READ_LIMIT_MS);
  });
  try {
    return (await Promise.race([asked, late])) === true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/** Reads the contrast setting, then runs `start`, which loads the app and so makes its styles. */
export function startWithContrastSetting(start: () => void): void {
  void readContrastSetting().then((more) => {
    isAsked = more;
    start();
  });
}

/** Whether the platform asked for more contrast when the app started. */
export function contrastAsked(): boolean {
  return isAsked;
}
