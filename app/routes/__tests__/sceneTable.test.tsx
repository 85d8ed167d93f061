import React from 'react';
import { Text } from 'react-native';
import { Actions, FULL_SCREEN_KEYS, TAB_KEYS } from '../../navigation';
import type { SceneScreens } from '../../navigation/types';
import ChatRoom from '../ChatRoom/ChatRoom';
import PersonInfo from '../People/PersonInfo';
import { screens } from '../scenes';
import { buildSceneTable } from '../sceneTable';

// Checked by `npm run typecheck`, never run: each line marked below must fail to compile.
export function openingsTheCompilerRefuses(): void {
  // @ts-expect-error a chat room needs its conversation
  Actions.open('CHAT_ROOM');
  // @ts-expect-error the parameters of another scene
  Actions.open('CHAT_ROOM', { personInfo: { id: '1' } });
  // @ts-expect-error a wrongly typed parameter
  Actions.replace('SEARCH_INDEX', { searchType: 3 });
  // @ts-expect-error not a scene key
  Actions.open('NO_SUCH_VIEW');
  const wrongScreen: SceneScreens = {
    // @ts-expect-error a screen registered under a scene whose parameters it cannot take
    PERSON_INFO: ChatRoom,
  };
  // Accepted: the scene's own parameters, or none where all are optional.
  Actions.open('CHAT_ROOM', { conversationId: 'c1' });
  Actions.open('SCANNER_VIEW');
  Actions.replace('CREATE_CHAT_GROUP', { modifyType: 'chatGroup' });
  const rightScreen: SceneScreens = { PERSON_INFO: PersonInfo };
  expect([wrongScreen, rightScreen]).toBeDefined();
}

describe('buildSceneTable', () => {
  const Probe = () => <Text>probe</Text>;
  const table = buildSceneTable({ LAUNCH_VIEW: Probe, HOME_VIEW: Probe }, { duration: 0 });
  const [frame, ...fullScreens] = table.children;

  test('the tab frame holds the four tabs in order, then every full-screen scene, launch the initial one', () => {
    expect(frame.key).toBe('HOME_TABS');
    expect(frame.children.map(tab => [tab.key, tab.tabIndex, tab.title])).toEqual([
      ['HOME_VIEW', 0, 'Tamsel'],
      ['COMMUNITY_VIEW', 1, '社区'],
      ['DYNAMIC_VIEW', 2, '打听'],
      ['MINE_VIEW', 3, '我的'],
    ]);
    expect(fullScreens.map(scene => scene.key)).toEqual([...FULL_SCREEN_KEYS]);
    expect(fullScreens.filter(scene => scene.initial).map(scene => scene.key)).toEqual(['LAUNCH_VIEW']);
    expect(table.duration).toBe(0);
  });

  test('only the given screens are registered', () => {
    expect(fullScreens.filter(scene => scene.screen).map(scene => scene.key)).toEqual(['LAUNCH_VIEW']);
    expect(frame.children.filter(tab => tab.screen).map(tab => tab.key)).toEqual(['HOME_VIEW']);
  });

  test('the app registers a screen for every tab and the launch, guide and login scenes', () => {
    for (const key of [...TAB_KEYS, 'LAUNCH_VIEW', 'GUIDE_VIEW', 'LOGIN_INDEX'] as const) {
      expect(screens[key]).toBeDefined();
    }
  });
});
