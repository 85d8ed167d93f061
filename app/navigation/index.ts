export { Actions, navigationRef, TABS_KEY, whenNavigatorReady, type CloseOptions } from './Actions';
export { useRefresh } from './useRefresh';
export type { RefreshData } from './refresh';
export { FULL_SCREEN_KEYS, TAB_KEYS, type FullScreenKey, type SceneKey, type TabKey } from './sceneKeys';
export type {
  BackResult,
  NoParams,
  ParamsArg,
  ResultScene,
  SceneParams,
  SceneParamsMap,
  SceneResult,
  SceneResultMap,
} from './sceneParams';
