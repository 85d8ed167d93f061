/**
 * Build-time settings. Each one is read from the environment when the app is
 * bundled (Metro inlines them through Babel, Vite through `define`) and falls
 * back to a default that points at the local devserver, so a plain checkout
 * talks to nothing but 127.0.0.1. Real keys are supplied by the release build's
 * environment and never live in the source.
 */
/** The devserver's address in the defaults; the browser build swaps in the page's own origin. */
export const DEVSERVER_ORIGIN = 'http://127.0.0.1:8081';

export const SETTING_DEFAULTS = {
  TAMSEL_MODE: 'developer',
  TAMSEL_API_BASE: 'http://127.0.0.1:8081/tamsel/api',
  TAMSEL_WEATHER_BASE: 'http://127.0.0.1:8081',
  TAMSEL_LC_RELEASE_APP_ID: 'devserver-release-app',
  TAMSEL_LC_RELEASE_APP_KEY: 'devserver-release-key',
  TAMSEL_LC_DEV_APP_ID: 'devserver-developer-app',
  TAMSEL_LC_DEV_APP_KEY: 'devserver-developer-key',
  TAMSEL_LC_SERVER: 'http://127.0.0.1:8081',
  TAMSEL_IM_CLIENT: 'loopback',
  TAMSEL_WECHAT_ID: 'devserver-wechat',
  TAMSEL_SHARE_LINK: 'http://127.0.0.1:8081/share',
  TAMSEL_SHARE_PICTURE: 'http://127.0.0.1:8081/share/logo.png',
  // The community tab's three banner pictures, files of the LeanCloud file host.
  TAMSEL_BANNER_1: 'http://127.0.0.1:8081/files/b01/banner_1.png',
  TAMSEL_BANNER_2: 'http://127.0.0.1:8081/files/b02/banner_2.png',
  TAMSEL_BANNER_3: 'http://127.0.0.1:8081/files/b03/banner_3.png',
  TAMSEL_GEOCODE_BASE: 'http://127.0.0.1:8081',
  TAMSEL_GEOCODE_KEY: 'devserver-geocode-key',
} as const;

export type SettingName = keyof typeof SETTING_DEFAULTS;

export const SETTING_NAMES = Object.keys(SETTING_DEFAULTS) as SettingName[];

/** Vite `define` entries: the value of each setting in the build's environment, or its default. */
export function settingDefines(env: Record<string, string | undefined> = process.env): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of SETTING_NAMES) {
    // An unset setting stays empty so that the app falls back to its default at run time.
    out[`process.env.${name}`] = JSON.stringify(env[name] ?? '');
  }
  return out;
}
