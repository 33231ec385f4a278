/*
 * Pins the dashboard version that a profile's client version gives: unknown texts such as "v9"
 * pass through unchanged, while a number throws.
 */
import { dashboardVersionFromProfile } from './dashboardVersion';

describe('dashboardVersionFromProfile', () => {
  it.each([
    ['v3', 'v1'],
    [undefined, 'v1'],
    [null, 'v1'],
    ['v2', 'v2'],
    ['v1', 'v1'],
    ['v9', 'v9'],
  ])('%p gives %p', (clientVersion, version) => {
    expect(dashboardVersionFromProfile(clientVersion)).toBe(version);
  });

  it('cannot use a value that is not a text', () => {
    expect(() => dashboardVersionFromProfile(2)).toThrow();
  });
});
