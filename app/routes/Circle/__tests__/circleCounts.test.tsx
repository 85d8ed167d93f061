/*
 * Runs useCircleCounts inside a bare component in the fixture world and checks when it asks for
 * counts and what the tiles then show. The requests are read from the shared `sent` log, the
 * counts from the joined text, such as "0,0,0,0".
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Actions } from '../../../navigation';
import { fetchCircleList } from '../../../store/dynamic/actions';
import { replyWith, sent, settle, setUpPeopleScenes } from '../../../../jest/fixtureWorld';
import { useCircleCounts } from '../useCircleCounts';

function Tiles() {
  const counts = useCircleCounts();
  return <Text testID="counts">{counts.join(',')}</Text>;
}

const scenes = setUpPeopleScenes(Tiles, {}, '13800000001');

/**
 * Writes each count request as type@syncTime, so "2@" is circle 2 asked with an empty sync time.
 */
const countRequests = () =>
  sent.filter(r => r.path === '/circle/cntlatest').map(r => `${r.params.type}@${r.params.syncTime}`);
const counts = () => screen.getByTestId('counts').props.children;

async function refreshCircle(type: string) {
  await act(() => scenes.store.dispatch(fetchCircleList({ type, isRefresh: true, pageSize: 10, pageNo: 1 })));
  await settle();
}

test('asks nothing for 1.5 s, then the service categories and every circle in tile order', async () => {
  // 1200 ms is still inside the wait; the further 600 below bring the total to 1800, past the 1.5
  // s.
  await settle(1200);
  expect(sent).toEqual([]);
  expect(counts()).toBe('0,0,0,0');
  await settle(600);
  expect(sent[0]?.path).toBe('/pub/category/list');
  expect(countRequests()).toEqual(['1@', '2@', '3@', '4@']);
  expect(counts()).not.toBe('0,0,0,0');
});

test('a tab removed before then asks nothing at all', async () => {
  await settle(500);
  // The reset removes the component 500 ms in, and the next 1500 would have covered the rest of
  // the wait.
  act(() => Actions.reset('HOME_TABS'));
  await settle(1500);
  expect(sent).toEqual([]);
});

test("a circle refreshed to a newer post is asked again, once, with that post's date", async () => {
  await settle(1700);
  // The log is emptied in place because it is a shared array; the first four requests would
  // otherwise count here.
  sent.length = 0;
  await refreshCircle('2');
  const date = scenes.store.getState().dynamic.lastDynamicDate.get('1')?.get('circle_2');
  expect(date).toBeTruthy();
  expect(countRequests()).toEqual([`2@${date}`]);

  // A second refresh finds the same newest date, so nothing is asked; refreshing the feed of all
  // circles asks for no tile's count either.
  sent.length = 0;
  await refreshCircle('2');
  await refreshCircle('');
  expect(countRequests()).toEqual([]);
});

test('a reply without a count keeps the tile', async () => {
  replyWith('/circle/cntlatest', { code: '200', data: {} });
  await settle(1800);
  // Four requests prove that the replies did come in, so the zeros below are kept values and not a
  // sign of silence.
  expect(countRequests()).toHaveLength(4);
  expect(counts()).toBe('0,0,0,0');
});
