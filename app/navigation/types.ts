import type { ComponentType } from 'react';
import type { FullScreenKey, TabKey } from '../routes/sceneKeys';

/** What the tab bar hands each tab's icon. */
export interface TabIconProps {
  title: string;
  width: number;
  selected: boolean;
  tabIndex: number;
  /** The key of the tab container. */
  parent: string;
}

export interface TabScene {
  key: TabKey;
  screen: ComponentType<any> | undefined;
  icon: ComponentType<TabIconProps>;
  title: string;
  tabIndex: number;
  width: number;
  hideNavBar: true;
}

export interface TabFrame {
  key: 'HOME_TABS';
  tabs: true;
  /** The swipe-back gesture. */
  gestureEnabled: false;
  hideNavBar: true;
  children: readonly TabScene[];
}

export interface FullScreenScene {
  key: FullScreenKey;
  /** Absent until the scene's screen is built; such a scene is not registered. */
  screen: ComponentType<any> | undefined;
  hideTabBar: true;
  hideNavBar: true;
  gestureEnabled: false;
  initial?: true;
}

export interface SceneTable {
  key: 'root';
  hideNavBar: true;
  /** Scene transition time; 0 turns transitions off, absent keeps the navigator's default. */
  duration: number | undefined;
  children: readonly [TabFrame, ...FullScreenScene[]];
}
