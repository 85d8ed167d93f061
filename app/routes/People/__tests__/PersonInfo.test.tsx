import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentToast } from '../../../utils/toast';
import { Actions } from '../../../navigation';
import { getAgeByBirthday } from '../../../utils/TimeUtils';
import PersonInfo from '../PersonInfo';
import {
  DEMO,
  drawn,
  isLoading,
  probe,
  replyWith,
  sent,
  settle,
  setUpPeopleScenes,
  stack,
} from '../../../../jest/peopleScreens';

const scenes = setUpPeopleScenes(probe('HOST'), { PERSON_INFO: PersonInfo, CHAT_ROOM: probe('CHAT_ROOM') });

const text = (id: string) => screen.getByTestId(id).props.children;

/** User 2 opens user 3's details with only the id and the picture known. */
async function openPerson() {
  act(() => Actions.open('PERSON_INFO', { personInfo: { id: DEMO[3].id, img: 'http://127.0.0.1/p.png' } }));
}

test('first the profile it was opened with, then the fetched one', async () => {
  await openPerson();
  expect(text('person-info-name')).toBe('');
  expect(screen.getByText('未知')).toBeTruthy();
  expect(screen.queryByTestId('person-info-sign')).toBeNull();
  expect(text('person-info-way')).toBe('通过手机号');

  await settle(200);
  expect(text('person-info-name')).toBe(DEMO[3].nickName);
  expect(screen.getByTestId('person-info-gender-man')).toBeTruthy();
  expect(screen.getByText(`${getAgeByBirthday('1988-12-01')} 射手座`)).toBeTruthy();
  expect(text('person-info-region')).toBe('上海市上海市');
  expect(text('person-info-signature')).toBe('一起去跑步吧');
  expect(sent.map(r => [r.path, r.params.memberId])).toEqual([['/member/info', DEMO[3].id]]);
});

test('"关注" follows and turns into the inert "已关注"', async () => {
  await openPerson();
  await settle(200);
  fireEvent.press(screen.getByTestId('person-info-follow'));
  expect(scenes.store.getState().ui.loading.text).toBe('请求中...');
  await settle(200);
  expect(screen.getByTestId('person-info-followed')).toBeTruthy();
  expect(screen.queryByTestId('person-info-follow')).toBeNull();
  expect(isLoading(scenes.store)).toBe(false);
});

test('"打招呼" opens the single chat with the person, the same conversation each time', async () => {
  await openPerson();
  const ids: unknown[] = [];
  for (let i = 0; i < 2; i++) {
    fireEvent.press(screen.getByTestId('person-info-greet'));
    await settle(200);
    expect(stack()).toEqual(['LAUNCH_VIEW', 'PERSON_INFO', 'CHAT_ROOM']);
    ids.push(drawn.CHAT_ROOM?.conversationId);
    act(() => Actions.close());
  }
  expect(ids[0]).toEqual(expect.any(String));
  expect(ids[1]).toBe(ids[0]);
});

test.each([
  // The server takes the report: its reply names no post, and none is filed.
  { name: 'taken', reply: { code: '200', data: { id: DEMO[3].id, nickName: DEMO[3].nickName } }, toast: '提交成功' },
  { name: 'refused', reply: { code: '300', message: '举报失败' }, toast: '举报失败' },
])('"举报" sends the report of the person and says what the server answered: $name', async ({ reply, toast }) => {
  await openPerson();
  await settle(200);
  sent.length = 0;
  replyWith('/oprecord/create', reply);
  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  fireEvent.press(screen.getByText('举报'));
  expect(scenes.store.getState().ui.loading.text).toBe('提交中...');
  await settle(100);
  expect(sent).toEqual([
    {
      method: 'POST',
      path: '/oprecord/create',
      params: { targetId: DEMO[3].id, opType: '2', content: '举报', sessionid: expect.any(String) },
    },
  ]);
  expect(isLoading(scenes.store)).toBe(false);
  expect(currentToast()).toBe(toast);
  expect(scenes.store.getState().dynamic.dynamicList.has(DEMO[3].id)).toBe(false);
});

test('a report answered after the screen closed shows nothing', async () => {
  await openPerson();
  await settle(200);
  replyWith('/oprecord/create', { code: '200', data: {} });
  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  fireEvent.press(screen.getByText('举报'));
  act(() => Actions.close());
  await settle(100);
  expect(isLoading(scenes.store)).toBe(false);
  expect(currentToast()).toBeUndefined();
});
