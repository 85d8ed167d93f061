/*
 * Checks that only the exact text "release" selects the release key pair, and that the Babel
 * configuration and the settings table name the same settings.
 */
import { config, getLeancloudKey } from '..';

describe('getLeancloudKey', () => {
  it.each([
    ['release', config.leancloudRelease],
    ['developer', config.leancloudDeveloper],
    ['relaese', config.leancloudDeveloper],
    ['', config.leancloudDeveloper],
  ])('mode %p selects its pair', (mode, pair) => {
    expect(getLeancloudKey(mode)).toBe(pair);
  });
});

describe('settings', () => {
  it('the device build inlines every setting', () => {
    const { SETTING_NAMES: inlined } = require('../../../babel.config.js');
    const { SETTING_NAMES } = require('../settings');
    // Both lists are copied before sorting, because sort reorders in place.
    expect([...inlined].sort()).toEqual([...SETTING_NAMES].sort());
  });
});
