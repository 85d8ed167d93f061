/*
 * Opens the member list of an activity with ids in its params and checks the one request for them,
 * the order of the drawn rows and the profile each row leads to. Both profile screens are probes,
 * so the tests see only which route was opened and with which params.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import SignMemberList from '../SignMemberList';
import { DEMO, drawn, isLoading, probe, sent, settle, setUpPeopleScenes, stack } from '../../../../jest/fixtureWorld';

const scenes = setUpPeopleScenes(probe('HOST'), {
  SIGN_MEMBER_LIST: SignMemberList,
  PERSON_INFO: probe('PERSON_INFO'),
  USER_INFO: probe('USER_INFO'),
});

/**
 * Reads names in drawn order. getByText throws unless a row holds exactly one text, so a second
 * text in a row would fail here.
 */
const rowNames = () =>
  screen.queryAllByTestId('sign-member-row').map(row => within(row).getByText(/.*/).props.children);

test('the sign-ups of an activity: the author apart, the rest in the server order; rows open the right profile', async () => {
  act(() => Actions.open('SIGN_MEMBER_LIST', { title: '报名成员', memberIds: ['3', '1', '2'], creatorId: '1' }));
  expect(scenes.store.getState().ui.loading.text).toBe('获取成员列表...');
  await settle(200);
  expect(isLoading(scenes.store)).toBe(false);
  expect(sent.map(r => [r.path, r.params.memberIds])).toEqual([['/member/listByMemberIds', '3,1,2']]);
  // The ids went out as 3, 1, 2. Taking creator 1 out leaves 3, 2, and the creator is drawn first,
  // which gives 1, 3, 2.
  expect(rowNames()).toEqual([DEMO[1].nickName, DEMO[3].nickName, DEMO[2].nickName]);

  const rows = screen.getAllByTestId('sign-member-row');
  // The third row is user 2, the signed-in user, whose own profile opens without params; any id in
  // them would fail the next check.
  fireEvent.press(rows[2]!);
  expect(stack().at(-1)).toBe('USER_INFO');
  expect(drawn.USER_INFO).toEqual({});
  act(() => Actions.close());
  fireEvent.press(rows[1]!);
  expect(stack().at(-1)).toBe('PERSON_INFO');
  expect((drawn.PERSON_INFO?.personInfo as { id?: string }).id).toBe(DEMO[3].id);
});

test('no ids: no request, no overlay, only the two bands', async () => {
  act(() => Actions.open('SIGN_MEMBER_LIST', { title: '成员列表', memberIds: [] }));
  // Checked before any settle, since an overlay shown and quickly hidden would be missed
  // afterwards.
  expect(isLoading(scenes.store)).toBe(false);
  await settle();
  expect(sent).toEqual([]);
  expect(screen.getByText('活动发起人')).toBeTruthy();
  expect(screen.getByText('报名成员')).toBeTruthy();
  expect(rowNames()).toEqual([]);
});
