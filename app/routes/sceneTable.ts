/**
 * Builds the scene table the navigator draws from the screen of each scene key:
 * `<SceneNavigator scenes={buildSceneTable(screens)} />`. The app builds it once from
 * `routes/scenes.ts`; a test builds its own from the screens it draws (probes for the rest).
 * A key without a screen stays out of the stack: opening it logs a warning and does nothing.
 */
import { Dimensions, Platform } from 'react-native';
import { FULL_SCREEN_KEYS, TAB_KEYS, type TabKey } from '../navigation/sceneKeys';
import type { FullScreenScene, SceneScreens, SceneTable, TabScene } from '../navigation/types';
import TabIcon from './Common/TabIcon';

const TAB_TITLES: Readonly<Record<TabKey, string>> = {
  HOME_VIEW: 'Tamsel',
  COMMUNITY_VIEW: '社区',
  DYNAMIC_VIEW: '打听',
  MINE_VIEW: '我的',
};

export interface SceneTableOptions {
  /** Scene transition time; by default none on Android and the navigator's own elsewhere. */
  duration?: number;
}

/** The tab frame with its four tabs, then the full-screen scenes, `LAUNCH_VIEW` the initial one. */
export function buildSceneTable(screens: SceneScreens, options: SceneTableOptions = {}): SceneTable {
  // Read once, when the table is built; the tabs keep this width after the window changes.
  const width = Dimensions.get('window').width / TAB_KEYS.length;
  const tabScenes: TabScene[] = TAB_KEYS.map((key, tabIndex) => ({
    key,
    screen: screens[key],
    icon: TabIcon,
    title: TAB_TITLES[key],
    tabIndex,
    width,
    hideNavBar: true,
  }));
  const fullScreenScenes: FullScreenScene[] = FULL_SCREEN_KEYS.map(key => ({
    key,
    screen: screens[key],
    hideTabBar: true,
    hideNavBar: true,
    gestureEnabled: false,
    ...(key === 'LAUNCH_VIEW' ? { initial: true as const } : {}),
  }));
  return {
    key: 'root',
    hideNavBar: true,
    duration: 'duration' in options ? options.duration : Platform.OS === 'android' ? 0 : undefined,
    children: [
      { key: 'HOME_TABS', tabs: true, gestureEnabled: false, hideNavBar: true, children: tabScenes },
      ...fullScreenScenes,
    ],
  };
}
