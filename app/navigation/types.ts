import type { ComponentType } from 'react';
import type { FullScreenKey, SceneKey, TabKey } from './sceneKeys';
import type { SceneParams } from './sceneParams';

/** The screen of scene `K`: drawn with that scene's open parameters as its props. */
export type SceneScreen<K extends SceneKey> = ComponentType<SceneParams<K>>;

/** The screen of each scene key; a key without one is not registered (opening it logs and does nothing). */
export type SceneScreens = { readonly [K in SceneKey]?: SceneScreen<K> };

/**
 * A screen inside the built table: the screen of one of the scenes. Its props were checked against
 * that scene's parameters when the table was built (`SceneScreens`), and `Actions.open` checks
 * every opening.
 */
export type RegisteredScreen = { [K in SceneKey]: SceneScreen<K> }[SceneKey];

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
  screen: RegisteredScreen | undefined;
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
  screen: RegisteredScreen | undefined;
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
