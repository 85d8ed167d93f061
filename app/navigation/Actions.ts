import {
  CommonActions,
  StackActions,
  TabActions,
  createNavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';
import { deliverRefresh, type RefreshData } from './refresh';
import { TAB_KEYS, type SceneKey, type TabKey } from './sceneKeys';
import type { BackResult, HandedBack, ParamsArg } from './sceneParams';

export interface CloseOptions {
  /** How many scenes to close at once; 1 when absent. */
  popNum?: number;
  /** Handed to the revealed screen as new props, field by field: the scene's result (`sceneResult`), or the back text's mark. */
  refresh?: HandedBack | BackResult;
}

/** The navigator the app drives; the root screen hands it to the navigation container. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const TABS_KEY = 'HOME_TABS';

/**
 * Runs `run` once the navigator can take operations: at once when it can, else when it becomes
 * ready (the first scene's effects run before the navigator has finished mounting). The returned
 * function calls it off.
 */
export function whenNavigatorReady(run: () => void): () => void {
  if (navigationRef.isReady()) {
    run();
    return () => {};
  }
  return navigationRef.addListener('ready', run);
}

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];

function warn(message: string) {
  console.warn(`[navigation] ${message}`);
}

function rootState(operation: string): NavigationState | undefined {
  if (!navigationRef.isReady()) {
    warn(`${operation}: the navigator is not ready`);
    return undefined;
  }
  return navigationRef.getRootState();
}

/** The stack's state when `key` is one of its registered scenes; a warning otherwise. */
function stateFor(operation: string, key: string): NavigationState | undefined {
  const state = rootState(operation);
  if (state && !state.routeNames.includes(key)) {
    warn(`${operation}: "${key}" is not a registered scene`);
    return undefined;
  }
  return state;
}

/** The route actually shown for `route`: inside a tab container, its selected tab. */
function shownRouteKey(route: AnyRoute | undefined): string | undefined {
  let current = route;
  while (current?.state?.routes) {
    const nested: AnyState = current.state;
    current = nested.routes[nested.index ?? 0];
  }
  return current?.key;
}

function closeCount(popNum: number | undefined): number {
  if (popNum === undefined || !Number.isFinite(popNum)) {
    return 1;
  }
  return Math.max(1, Math.floor(popNum));
}

function closeScenes(popNum: number | undefined, refresh: object | undefined): void {
  const state = rootState('close');
  if (!state) {
    return;
  }
  const depth = state.routes.length;
  if (depth <= 1) {
    warn('close: no scene under the top one');
    return;
  }
  const count = Math.min(closeCount(popNum), depth - 1);
  if (refresh) {
    const revealed = shownRouteKey(state.routes[depth - 1 - count]);
    if (revealed !== undefined) {
      deliverRefresh(revealed, refresh as RefreshData);
    }
  }
  navigationRef.dispatch(StackActions.pop(count));
}

/** The seven navigation operations of the app. */
export const Actions = {
  /** Pushes the scene on top; every parameter becomes a prop of the new screen. */
  open<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
    if (stateFor('open', key)) {
      navigationRef.dispatch(StackActions.push(key, params as object | undefined));
    }
  },

  /**
   * Closes the top scene, or the `popNum` top scenes; `refresh` is handed to the screen that
   * becomes visible (in the tab frame, the tab shown) as new props.
   */
  close(options?: CloseOptions): void {
    closeScenes(options?.popNum, options?.refresh);
  },

  /**
   * Replaces the whole stack with the scene; the tab frame starts on its first tab. False when
   * nothing happened (the navigator not ready yet, or no such scene), so a caller may try again.
   */
  reset(key: SceneKey): boolean {
    if (!stateFor('reset', key)) {
      return false;
    }
    navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: key }] }));
    return true;
  },

  /** Replaces the top scene; closing the new one shows the scene that lay under the replaced one. */
  replace<K extends SceneKey>(key: K, ...[params]: ParamsArg<K>): void {
    if (stateFor('replace', key)) {
      navigationRef.dispatch(StackActions.replace(key, params as object | undefined));
    }
  },

  /** Shows a tab of the tab frame; nothing is pushed. */
  switchTab(tabKey: TabKey): void {
    if (!(TAB_KEYS as readonly string[]).includes(tabKey)) {
      warn(`switchTab: "${String(tabKey)}" is not a tab`);
      return;
    }
    const state = rootState('switchTab');
    const frame = state?.routes.filter(route => route.name === TABS_KEY).pop();
    const tabs = frame?.state;
    if (!tabs?.key || !tabs.routeNames?.includes(tabKey)) {
      warn(`switchTab: no tab frame showing "${tabKey}"`);
      return;
    }
    navigationRef.dispatch({ ...TabActions.jumpTo(tabKey), target: tabs.key });
  },
};
