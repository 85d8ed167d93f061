/*
 * Checks that a pinned post on the circles feed is drawn like a full card and opens its detail
 * with plain data. The server's posts and pins are changed directly, then settling lets the feed
 * load them, and the first card is examined. That order matters: data dressed after the load would
 * not be in the rows.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { contentKey } from '../../../../devserver/modules/content/state';
import { DynamicDetail } from '../../../store/dynamic/records';
import CircleFeed from '../CircleFeed';
import { drawn, probe, settle, setUpPeopleScenes, world } from '../../../../jest/fixtureWorld';

function AllCircles() {
  return <CircleFeed circleType="" allCircles syncTime="" />;
}

const DETAILS = ['DYNAMIC_DETAIL', 'DEMAND_DETAIL', 'SERVER_DETAIL', 'ACTIVE_DETAIL', 'LOVE_DETAIL'] as const;
setUpPeopleScenes(AllCircles, Object.fromEntries(DETAILS.map(key => [key, probe(key)])), '13800000001');

type Card = ReturnType<typeof screen.getByTestId>;

const PICTURE = 'https://files.example/pinned.png';

/** Demo user 1's one pinned post: another user's plain circle post, given a picture and four comments. */
function dressPinnedPost() {
  const content = world().context.state(contentKey);
  // Pins are stored as user id, then >, then post id. Matching 1> leaves the pins of a user such
  // as 11 alone, and spreading first gives a fixed list to delete from.
  [...content.pins].filter(pin => pin.startsWith('1>')).forEach(pin => content.pins.delete(pin));
  const pinned = [...content.posts.values()].find(p => p.family === 'circle' && p.type === '0' && p.memberId !== '1')!;
  content.pins.add(`1>${pinned.id}`);
  pinned.imgs = [PICTURE];
  // One comment more than the card shows, so the limit of three can be seen.
  pinned.comments = [1, 2, 3, 4].map(n => ({
    id: `pin-c${n}`,
    memberId: '2',
    content: `置顶评论${n}`,
    createDate: `2026-12-0${n} 10:00:00`,
  }));
  return pinned;
}

describe('a pinned row on the circles tab', () => {
  test.each([
    ['the picture', (card: Card) => within(card).getByTestId('card-image-0')],
    ['the first three comments', (card: Card) => expect(within(card).getAllByText(/置顶评论/)).toHaveLength(3)],
    ['the link to all comments', (card: Card) => within(card).getByText('查看全部评论')],
  ])('draws %s of its post', async (_what, find) => {
    dressPinnedPost();
    await settle(300);
    const top = screen.getAllByTestId('feed-card')[0]!;
    expect(within(top).getByText('置顶')).toBeTruthy();
    // The getBy queries throw when nothing matches, so calling find is itself the check.
    find(top);
  });

  test('opens its detail scene with the plain post, as a feed row does', async () => {
    const pinned = dressPinnedPost();
    await settle(300);
    fireEvent.press(screen.getAllByTestId('feed-card')[0]!);
    await settle();
    // Takes whichever detail probe was drawn, as the test does not fix the scene.
    const opened = DETAILS.map(key => drawn[key]).find(props => props !== undefined)!;
    const data = opened.data as Record<string, unknown>;
    // The scene must receive a plain object, not the store's record.
    expect(data).not.toBeInstanceOf(DynamicDetail);
    expect(data.id).toBe(pinned.id);
    expect(data.imgList).toEqual([expect.objectContaining({ img: PICTURE })]);
  });
});
