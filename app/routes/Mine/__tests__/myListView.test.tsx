/*
 * Exercises paging and unfollowing in the list of followed people against the devserver. Progress
 * is read from two sides: the data handed to the list and the page numbers of the requests sent.
 * Since replies take real time, each step waits for its result before the next press, otherwise a
 * press could land while the previous page is still loading.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { accountKey } from '../../../../devserver/modules/account';
import { MINE_DEMO } from '../../../../devserver/modules/mine';
import { sent, settle, setUpPeopleScenes, world } from '../../../../jest/fixtureWorld';
import { getMyCount } from '../../../store/ui/selectors';
import MyListView from '../MyListView';

/**
 * Fixes the props of the page, because the scene setup is given a component and no props to go
 * with it.
 */
function Follows() {
  return <MyListView title="我的关注" listType="0" typeName="myFocus" />;
}

const scenes = setUpPeopleScenes(Follows, {}, MINE_DEMO.mobile);

// The rows the list is given (it draws the first screens of them only).
const rows = (): unknown[] => screen.getByTestId('my-list').props.data;
const pages = () => sent.filter(r => r.path === '/member/mylist').map(r => r.params.pageNo);
// Each page is a real round trip to the devserver: on a loaded machine it may take longer than a
// fixed pause, so each step waits for what it brings.
const until = (check: () => void) => waitFor(check, { timeout: 10_000 });

test('25 followed people come as 10, 20 and 25 rows with the footer of each', async () => {
  await until(() => expect(rows()).toHaveLength(10));
  fireEvent.press(screen.getByText('点击加载更多'));
  await until(() => expect(rows()).toHaveLength(20));
  fireEvent.press(screen.getByText('点击加载更多'));
  await until(() => expect(rows()).toHaveLength(25));
  expect(screen.getByText('已经到底了')).toBeTruthy();
  expect(pages()).toEqual(['1', '2', '3']);
});

test('with exactly 10 people an empty page 2 steps back, so the next tap asks for page 2 again', async () => {
  const { follows } = world().context.state(accountKey);
  // Keys begin with the follower's id and ">", so this picks the active user's follows. All past
  // the first ten are deleted from the server's own state, leaving exactly one full page.
  const mine = [...follows].filter(k => k.startsWith(`${scenes.store.getState().auth.activeUser}>`));
  mine.slice(10).forEach(k => follows.delete(k));
  fireEvent(screen.getByTestId('my-list'), 'refresh');
  await until(() => expect(pages().slice(-1)).toEqual(['1']));
  await until(() => expect(rows()).toHaveLength(10));
  // A full page of ten still offers more, and page 2 then comes back empty. If the page number
  // stayed advanced, the second round would ask for page 3; stepping back makes both rounds ask
  // for page 2.
  for (let i = 0; i < 2; i++) {
    const asked = pages().length;
    fireEvent.press(screen.getByText('点击加载更多'));
    await until(() => expect(pages()).toHaveLength(asked + 1));
    await until(() => expect(screen.getByText('点击加载更多')).toBeTruthy());
  }
  await settle(100);
  expect(rows()).toHaveLength(10);
  expect(screen.getByText('点击加载更多')).toBeTruthy();
  expect(pages().slice(-2)).toEqual(['2', '2']);
});

test('"取消关注" removes the person at once, without asking, and the counters are fetched again', async () => {
  await until(() => expect(rows()).toHaveLength(10));
  const first = screen.getAllByText('取消关注')[0]!;
  await act(async () => {
    fireEvent.press(first);
  });
  // The row goes from the ten already loaded, giving 9, while the counter covers all 25 follows
  // and so drops to 24.
  await until(() => expect(rows()).toHaveLength(9));
  expect(sent.filter(r => r.path === '/oprecord/create').map(r => r.params.opType)).toEqual(['6']);
  await until(() => expect(getMyCount(scenes.store.getState())?.focusAmount).toBe(24));
});
