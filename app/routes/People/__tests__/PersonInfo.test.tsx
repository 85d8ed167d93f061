/*
 * Drives the person details screen inside a test navigator whose chat room is a probe, and checks
 * the texts it draws, the requests it sends and the overlay and toast it leaves behind. Every test
 * starts with openPerson and then lets time pass with settle, so what is read before the first
 * settle comes from the opening params alone. The fixture shares its records with the tests: sent
 * holds the requests, stack gives the open routes and drawn gives the props a probe was last
 * handed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { currentToast } from '../../../utils/toast';
import { Actions } from '../../../navigation';
import { getAgeByBirthday } from '../../../utils/TimeUtils';
import PersonInfo from '../PersonInfo';
import { DEMO, drawn, isLoading, probe, sent, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';

const scenes = setUpPeopleScenes(probe('HOST'), { PERSON_INFO: PersonInfo, CHAT_ROOM: probe('CHAT_ROOM') });

const text = (id: string) => screen.getByTestId(id).props.children;

/** User 2 opens user 3's details with only the id and the picture known. */
async function openPerson() {
  act(() => Actions.open('PERSON_INFO', { personInfo: { id: DEMO[3].id, img: 'http://127.0.0.1/p.png' } }));
}

test('first the profile it was opened with, then the fetched one', async () => {
  await openPerson();
  expect(text('person-info-name')).toBe('');
  // With only id and img known, these are the values personDetails gives for missing fields: no
  // sex reads as 未知, no cons leaves out the sign badge, and an absent addType is not "0", so the
  // way shown is the mobile number.
  expect(screen.getByText('未知')).toBeTruthy();
  expect(screen.queryByTestId('person-info-sign')).toBeNull();
  expect(text('person-info-way')).toBe('通过手机号');

  await settle(200);
  expect(text('person-info-name')).toBe(DEMO[3].nickName);
  expect(screen.getByTestId('person-info-gender-man')).toBeTruthy();
  // The age goes through the same helper as the screen's rules, because a fixed number would stop
  // matching after the next birthday.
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
    // The first press comes before any settle, so greeting has to work from the id alone.
    fireEvent.press(screen.getByTestId('person-info-greet'));
    await settle(200);
    expect(stack()).toEqual(['LAUNCH_VIEW', 'PERSON_INFO', 'CHAT_ROOM']);
    ids.push(drawn.CHAT_ROOM?.conversationId);
    // Back on PERSON_INFO, so the second round starts from the same stack as the first.
    act(() => Actions.close());
  }
  expect(ids[0]).toEqual(expect.any(String));
  expect(ids[1]).toBe(ids[0]);
});

test('"举报" confirms after 1500 ms and sends nothing', async () => {
  await openPerson();
  await settle(200);
  // Emptied in place to drop the profile request; the final check on sent then covers the report
  // only.
  sent.length = 0;
  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  fireEvent.press(screen.getByText('举报'));
  expect(scenes.store.getState().ui.loading.text).toBe('提交中...');
  // 1300 ms and then 300 ms more put one check on each side of the 1500 ms delay, with 200 and 100
  // ms to spare.
  await settle(1300);
  expect(isLoading(scenes.store)).toBe(true);
  expect(currentToast()).toBeUndefined();
  await settle(300);
  expect(isLoading(scenes.store)).toBe(false);
  expect(currentToast()).toBe('提交成功');
  expect(sent).toEqual([]);
});

test('a report whose screen closed before the confirmation shows nothing', async () => {
  await openPerson();
  await settle(200);
  fireEvent.press(screen.getByTestId('NavigationBar.rightImage'));
  fireEvent.press(screen.getByText('举报'));
  act(() => Actions.close());
  // Longer than the 1500 ms delay, so a confirmation still pending after the close would have
  // shown by now.
  await settle(1700);
  expect(isLoading(scenes.store)).toBe(false);
  expect(currentToast()).toBeUndefined();
});
