import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { contentKey } from '../../../../devserver/modules/content/state';
import CircleFeed from '../CircleFeed';
import { sent, settle, setUpPeopleScenes, world } from '../../../../jest/fixtureWorld';

function AllCircles() {
  return <CircleFeed circleType="" allCircles syncTime="" />;
}

setUpPeopleScenes(AllCircles, {}, '13800000001');

/** Demo user 1 pins the `n` newest circle posts of other users (the seed pins one already). */
function pin(n: number) {
  const content = world().context.state(contentKey);
  const others = [...content.posts.values()].filter(p => p.family === 'circle' && p.memberId !== '1');
  others.slice(0, n).forEach(p => content.pins.add(`1>${p.id}`));
}

const cards = () => screen.queryAllByTestId('feed-card');

it.each([
  [0, 1],
  [1, 2],
  [4, 3],
])(
  'with %i more pins the head shows %i pinned rows above a full page, and the footer offers the next',
  async (more, head) => {
    pin(more);
    await settle(300);
    expect(cards()).toHaveLength(head + 10);
    expect(screen.getAllByText('置顶')).toHaveLength(head);
    expect(screen.getByText('点击加载更多')).toBeTruthy();
  },
);

it('asks with the sync time and fetches the top list with every page; an empty page 2 keeps the rows', async () => {
  // Only the first three demo users' posts, so that the feed is one page long: the personal
  // centre's demo world adds posts of its own.
  const content = world().context.state(contentKey);
  [...content.posts.values()].filter(p => Number(p.memberId) > 3).forEach(p => content.posts.delete(p.id));
  await settle(300);
  fireEvent.press(screen.getByText('点击加载更多'));
  await settle(300);
  const lists = sent.filter(r => r.path === '/circle/list').map(r => Object.keys(r.params).join(','));
  expect(lists).toEqual([
    'type,syncTime,isRefresh,pageSize,pageNo,sessionid',
    'type,syncTime,isRefresh,pageSize,pageNo,sessionid',
  ]);
  expect(sent.filter(r => r.path === '/circle/toplist')).toHaveLength(2);
  expect(sent.filter(r => r.path === '/circle/list').map(r => r.params.pageNo)).toEqual(['1', '2']);
  expect(cards()).toHaveLength(11);
  expect(screen.getByText('点击加载更多')).toBeTruthy();
});
