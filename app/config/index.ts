import { origin } from '../platform/origin';
import { DEVSERVER_ORIGIN, SETTING_DEFAULTS, type SettingName } from './settings';

// Each reference must stay a literal `process.env.NAME` so that the bundlers can inline it.
function setting(name: SettingName, value: string | undefined): string {
  if (value && value.length > 0) {
    return value;
  }
  return SETTING_DEFAULTS[name].replace(DEVSERVER_ORIGIN, origin.devserverOrigin());
}

export const config = {
  mode: setting('TAMSEL_MODE', process.env.TAMSEL_MODE),
  apiBase: setting('TAMSEL_API_BASE', process.env.TAMSEL_API_BASE),
  weatherBase: setting('TAMSEL_WEATHER_BASE', process.env.TAMSEL_WEATHER_BASE),
  leancloudRelease: {
    appId: setting('TAMSEL_LC_RELEASE_APP_ID', process.env.TAMSEL_LC_RELEASE_APP_ID),
    appKey: setting('TAMSEL_LC_RELEASE_APP_KEY', process.env.TAMSEL_LC_RELEASE_APP_KEY),
  },
  leancloudDeveloper: {
    appId: setting('TAMSEL_LC_DEV_APP_ID', process.env.TAMSEL_LC_DEV_APP_ID),
    appKey: setting('TAMSEL_LC_DEV_APP_KEY', process.env.TAMSEL_LC_DEV_APP_KEY),
  },
  leancloudServer: setting('TAMSEL_LC_SERVER', process.env.TAMSEL_LC_SERVER),
  imClient: setting('TAMSEL_IM_CLIENT', process.env.TAMSEL_IM_CLIENT),
  wechatId: setting('TAMSEL_WECHAT_ID', process.env.TAMSEL_WECHAT_ID),
  shareLink: setting('TAMSEL_SHARE_LINK', process.env.TAMSEL_SHARE_LINK),
  sharePicture: setting('TAMSEL_SHARE_PICTURE', process.env.TAMSEL_SHARE_PICTURE),
  banners: [
    setting('TAMSEL_BANNER_1', process.env.TAMSEL_BANNER_1),
    setting('TAMSEL_BANNER_2', process.env.TAMSEL_BANNER_2),
    setting('TAMSEL_BANNER_3', process.env.TAMSEL_BANNER_3),
  ],
  /** The reverse-geocoding web service the browser build asks for addresses, and its key. */
  geocodeBase: setting('TAMSEL_GEOCODE_BASE', process.env.TAMSEL_GEOCODE_BASE),
  geocodeKey: setting('TAMSEL_GEOCODE_KEY', process.env.TAMSEL_GEOCODE_KEY),
};

export interface LeancloudKey {
  appId: string;
  appKey: string;
}

/** The LeanCloud pair of a mode: "release" takes the release pair, every other value the developer pair. */
export function getLeancloudKey(mode: string = config.mode): LeancloudKey {
  return mode === 'release' ? config.leancloudRelease : config.leancloudDeveloper;
}

export const WECHAT_ID = config.wechatId;
