const SETTING_NAMES = [
  'TAMSEL_MODE',
  'TAMSEL_API_BASE',
  'TAMSEL_WEATHER_BASE',
  'TAMSEL_LC_RELEASE_APP_ID',
  'TAMSEL_LC_RELEASE_APP_KEY',
  'TAMSEL_LC_DEV_APP_ID',
  'TAMSEL_LC_DEV_APP_KEY',
  'TAMSEL_LC_SERVER',
  'TAMSEL_IM_CLIENT',
  'TAMSEL_WECHAT_ID',
  'TAMSEL_SHARE_LINK',
  'TAMSEL_SHARE_PICTURE',
  'TAMSEL_GEOCODE_BASE',
  'TAMSEL_GEOCODE_KEY',
  'TAMSEL_BANNER_1',
  'TAMSEL_BANNER_2',
  'TAMSEL_BANNER_3',
];

function config(api) {
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Settings are inlined into the device bundle at build time; tests read the live environment.
    // Jest runs CommonJS without native dynamic import: modules loaded on demand become requires.
    plugins: isTest
      ? ['@babel/plugin-transform-dynamic-import']
      : [['transform-inline-environment-variables', { include: SETTING_NAMES }]],
  };
}

module.exports = config;
module.exports.SETTING_NAMES = SETTING_NAMES;
