import { Dimensions, Platform } from 'react-native';
import TabIcon from '../routes/Common/TabIcon';
import { FULL_SCREEN_KEYS, TAB_KEYS, type TabKey } from '../routes/sceneKeys';
import { screens } from '../routes/scenes';
import type { FullScreenScene, SceneTable, TabScene } from './types';

const TAB_TITLES: Readonly<Record<TabKey, string>> = {
  HOME_VIEW: 'Tamsel',
  COMMUNITY_VIEW: '社区',
  DYNAMIC_VIEW: '打听',
  MINE_VIEW: '我的',
};

// Read once when the table is built; the tabs keep this width after the window changes.
const TAB_WIDTH = Dimensions.get('window').width / TAB_KEYS.length;

const tabScenes: TabScene[] = TAB_KEYS.map((key, tabIndex) => ({
  key,
  screen: screens[key],
  icon: TabIcon,
  title: TAB_TITLES[key],
  tabIndex,
  width: TAB_WIDTH,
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

/** Every scene of the app: the tab frame with its four tabs, then the full-screen scenes. */
export const scenes: SceneTable = {
  key: 'root',
  hideNavBar: true,
  // Android changes scenes at once; elsewhere the navigator's own transition applies.
  duration: Platform.OS === 'android' ? 0 : undefined,
  children: [
    { key: 'HOME_TABS', tabs: true, gestureEnabled: false, hideNavBar: true, children: tabScenes },
    ...fullScreenScenes,
  ],
};
