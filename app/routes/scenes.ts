import type { ComponentType } from 'react';
import DynamicView from './Circle/DynamicView';
import CommunityView from './Community/CommunityView';
import GuideView from './Guide/GuideView';
import HomeView from './Home/HomeView';
import LaunchView from './Launch/LaunchView';
import LoginIndex from './Login/LoginIndex';
import MineView from './Mine/MineView';
import type { SceneKey } from './sceneKeys';

/**
 * The screen of each scene key. A key without a screen is not yet registered:
 * opening it logs a warning and changes nothing.
 */
export const screens: Partial<Record<SceneKey, ComponentType<any>>> = {
  HOME_VIEW: HomeView,
  COMMUNITY_VIEW: CommunityView,
  DYNAMIC_VIEW: DynamicView,
  MINE_VIEW: MineView,
  LAUNCH_VIEW: LaunchView,
  GUIDE_VIEW: GuideView,
  LOGIN_INDEX: LoginIndex,
};
