import { readContrastSetting } from './contrastSetting';

const answers = (android: Promise<boolean>, ios: Promise<boolean>) => ({
  isHighTextContrastEnabled: () => android,
  isDarkerSystemColorsEnabled: () => ios,
});
const never = new Promise<boolean>(() => undefined);
const failed = () => Promise.reject(new Error('not available'));

// The two settings answer differently in the first four rows, so reading the wrong platform's
// setting would flip the result.
it.each([
  ['android', answers(Promise.resolve(true), Promise.resolve(false)), true],
  ['android', answers(Promise.resolve(false), Promise.resolve(true)), false],
  ['ios', answers(Promise.resolve(false), Promise.resolve(true)), true],
  ['ios', answers(Promise.resolve(true), Promise.resolve(false)), false],
  ['android', answers(failed(), Promise.resolve(true)), false],
  ['windows', answers(Promise.resolve(true), Promise.resolve(true)), false],
])('on %s the setting reads as asked for more contrast: %#', async (os, info, more) => {
  await expect(readContrastSetting(os, info)).resolves.toBe(more);
});

it('starts in the default look when the setting does not answer in time', async () => {
  // The fake clock must be in place before the read starts, since the read sets its time limit at
  // once. Advancing by 1000 ms just reaches that limit.
  jest.useFakeTimers();
  const read = readContrastSetting('ios', answers(never, never));
  jest.advanceTimersByTime(1000);
  await expect(read).resolves.toBe(false);
  jest.useRealTimers();
});

it.each([
  [true, '#05687F'],
  [false, '#0682A0'],
])('a start with more contrast asked (%s) makes the styles in %s', async (more, colour) => {
  await jest.isolateModulesAsync(async () => {
    // Imported inside the isolated registry so that the spies sit on the same `AccessibilityInfo`
    // that the setting module will use.
    const { AccessibilityInfo } = await import('react-native');
    jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockResolvedValue(more);
    jest.spyOn(AccessibilityInfo, 'isHighTextContrastEnabled').mockResolvedValue(more);
    const setting = await import('./contrastSetting');
    // The style module is imported only inside the start callback; loaded any earlier, it would
    // take the default colours before the setting was known.
    const styles = await new Promise<typeof import('./style')>((resolve) =>
      setting.startWithContrastSetting(() => resolve(import('./style'))),
    );
    expect(styles.primaryColor).toBe(colour);
    expect(styles.css.textPrimary.color).toBe(colour);
  });
});
