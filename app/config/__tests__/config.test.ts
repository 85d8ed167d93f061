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
