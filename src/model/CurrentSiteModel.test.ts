/*
 * Checks that a site status decodes only with integer flags, each failing case overriding one flag
 * of a good fixture.
 */
import { CurrentSiteModel } from './CurrentSiteModel';
import { DecodeError } from './json';
import { currentStatus } from '../sitedetails/siteFixtures';

describe('CurrentSiteModel', () => {
  // The 2 comes back as 2: flags are not narrowed to 0 or 1.
  it('reads all eleven flags', () => {
    expect(CurrentSiteModel.fromJson(currentStatus({ hooter_ON: 2 }))).toEqual(
      currentStatus({ hooter_ON: 2 }),
    );
  });

  it.each([[{ hooter_ON: undefined }], [{ door_open: '1' }], [{ ZEMO_cover_open: null }]])(
    'fails on %j',
    (overrides) => {
      expect(() => CurrentSiteModel.fromJson(currentStatus(overrides))).toThrow(DecodeError);
    },
  );
});
