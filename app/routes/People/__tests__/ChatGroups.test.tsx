/*
 * Follows a group chat from the chooser or the creation form back to the form that asked for it. A
 * small host opens the chooser and collects in one shared array whatever is handed back. Each test
 * starts with the chooser open and checks the scene stack together with that array, so a wrong
 * number of closes shows up as well as a wrong result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';
import { currentToast, hideToast } from '../../../utils/toast';
import { Actions, useRefresh, type RefreshData } from '../../../navigation';
import { closeRealtime } from '../../../store/chat/actions';
import { conversationList } from '../../../store/chat/selectors';
import ContactList from '../../Home/ContactList';
import ChooseChatGroup from '../ChooseChatGroup';
import CreateChatGroup from '../CreateChatGroup';
import { DEMO, isLoading, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';

// Stands in for a publish form: it opens the chooser and keeps what comes back. The contacts
// under it show the user's group chats.
const handedBack: RefreshData[] = [];
function FormHost() {
  useRefresh(data => handedBack.push(data));
  return (
    <View>
      <Text onPress={() => Actions.open('CHOOSE_CHAT_GROUP', { modifyType: 'chatGroup' })}>创建讨论组</Text>
      <ContactList isLoadData />
    </View>
  );
}

const scenes = setUpPeopleScenes(FormHost, { CHOOSE_CHAT_GROUP: ChooseChatGroup, CREATE_CHAT_GROUP: CreateChatGroup });
// Jest runs these hooks in the order they are registered, so this one stays below
// setUpPeopleScenes: the press needs the host on the screen. The array is emptied in place because
// FormHost pushes into that same array.
beforeEach(() => {
  handedBack.length = 0;
  fireEvent.press(screen.getByText('创建讨论组'));
});

/**
 * Fills the two fields and leaves the submit to the test, which can look at the state in between.
 */
async function typeGroup(name: string, intro: string) {
  fireEvent.changeText(screen.getByTestId('create-chat-group-name'), name);
  fireEvent.changeText(screen.getByTestId('create-chat-group-intro'), intro);
}

test('an existing group is picked under its own name and handed back with one close', async () => {
  fireEvent.press(screen.getByText('已有讨论组'));
  await settle(300);
  // The search is kept to the chooser, as the contacts under it can show a group of the same name.
  fireEvent.press(within(screen.getByTestId('choose-chat-group')).getByText('Tamsel新手群'));
  expect(stack()).toEqual(['LAUNCH_VIEW']);
  expect(handedBack).toEqual([
    {
      modifyType: 'chatGroup',
      text: { groupId: expect.any(String), groupName: 'Tamsel新手群', groupIntro: '欢迎来到Tamsel，在这里认识新朋友' },
    },
  ]);
});

test('a group created in place of the chooser comes back as the choice and shows under "群聊" in the contacts', async () => {
  fireEvent.press(screen.getByText('新建讨论组'));
  // Two scenes, not three: the creation form has taken the chooser's place, so one close leads
  // back to the host.
  expect(stack()).toEqual(['LAUNCH_VIEW', 'CREATE_CHAT_GROUP']);

  // The checks in order: the name first, then the introduction; blanks count as content.
  for (const [name, intro, toast] of [
    ['', '', '请输入讨论组名称'],
    [' ', '', '请输入讨论组介绍'],
  ]) {
    // Each pass must raise its own toast. The single blank in the second pass gets past the name
    // check, which moves the complaint on to the introduction.
    hideToast();
    await typeGroup(name!, intro!);
    fireEvent.press(screen.getByTestId('create-chat-group-submit'));
    expect(currentToast()).toBe(toast);
  }
  await typeGroup('周末羽毛球', '每周六下午');
  fireEvent.press(screen.getByTestId('create-chat-group-submit'));
  // Read before settle, while the creation is still pending; afterwards the overlay is gone.
  expect(scenes.store.getState().ui.loading.text).toBe('创建中...');
  await settle(300);

  expect(stack()).toEqual(['LAUNCH_VIEW']);
  expect(isLoading(scenes.store)).toBe(false);
  const created = conversationList(scenes.store.getState(), 1).find(item => item.conv.name === '周末羽毛球');
  expect(created?.conv.members).toEqual([DEMO[2].id]);
  expect(handedBack).toEqual([
    { modifyType: 'chatGroup', text: { groupId: created?.conv.id, groupName: '周末羽毛球', groupIntro: '每周六下午' } },
  ]);
  // The section has to be opened before the new group's row can be found.
  fireEvent.press(screen.getByTestId('ContactGroup-群聊.header'));
  await settle(300);
  // The contacts are one virtualised list: the group's row follows the open "群聊" header.
  expect(within(screen.getByTestId('ContactList')).getByText('周末羽毛球')).toBeTruthy();
});

test('a creation that fails ends "创建中..." and keeps the form with its texts', async () => {
  fireEvent.press(screen.getByText('新建讨论组'));
  await typeGroup('周末羽毛球', '每周六下午');
  // The connection is closed after typing and before the submit, so it is the creation itself that
  // fails.
  await act(() => scenes.store.dispatch(closeRealtime()));
  fireEvent.press(screen.getByTestId('create-chat-group-submit'));
  await settle(100);
  expect(isLoading(scenes.store)).toBe(false);
  expect(stack()).toEqual(['LAUNCH_VIEW', 'CREATE_CHAT_GROUP']);
  expect(screen.getByTestId('create-chat-group-name').props.value).toBe('周末羽毛球');
  expect(screen.getByTestId('create-chat-group-intro').props.value).toBe('每周六下午');
  expect(handedBack).toEqual([]);
});

test('the back image of the creation form returns to the form with nothing handed back', () => {
  fireEvent.press(screen.getByText('新建讨论组'));
  fireEvent.press(screen.getByTestId('NavigationBar.leftImage'));
  expect(stack()).toEqual(['LAUNCH_VIEW']);
  // An empty array shows that going back is not reported as an empty choice.
  expect(handedBack).toEqual([]);
});
