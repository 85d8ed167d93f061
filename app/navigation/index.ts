export { Actions, navigationRef, TABS_KEY, type CloseOptions, type SceneParams } from './Actions';
export { useRefresh } from './useRefresh';
export type { RefreshData } from './refresh';
