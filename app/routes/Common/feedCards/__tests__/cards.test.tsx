/*
 * Renders the feed cards and count bars with made-up posts and checks the texts they show, the
 * handlers they call and the scenes they open. `Actions.open` is replaced by a spy for every test,
 * so a tap records its scene and parameters without navigating. The avatar is mocked to draw
 * nothing, and its call count serves as a measure of how often a card was redrawn. The later tests
 * cover memoisation and posts with broken fields.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import UserAvatar from '../../../../components/UserAvatar';
import { Actions } from '../../../../navigation';
import type { DynamicDetailData } from '../../../../store/dynamic/records';
import {
  ActiveItem,
  CircleActionBar,
  CircleCard,
  CommunityActionBar,
  CommunityCard,
  LocationLabel,
  LoveItem,
  NewThingItem,
  TopicItem,
  type FeedCardProps,
} from '..';

// The avatar reads the profile store; here it only counts how often a card draws it.
jest.mock('../../../../components/UserAvatar', () => ({ __esModule: true, default: jest.fn(() => null) }));
/**
 * The import already resolves to the mock, because Jest lifts `jest.mock` above the imports; the
 * cast just gives it the mock's type.
 */
const avatarDraws = UserAvatar as unknown as jest.Mock;

let open: jest.SpyInstance;
// `mockClear` resets the count of draws but keeps the implementation that returns null, so the
// avatar still renders in the next test.
beforeEach(() => {
  avatarDraws.mockClear();
  open = jest.spyOn(Actions, 'open').mockImplementation(() => {});
});
// Puts the real `open` back, so that the next `spyOn` wraps the original and starts with no
// recorded calls.
afterEach(() => open.mockRestore());

/**
 * A complete post by somebody other than the viewer. The given fields are spread last and so
 * override the defaults; with no `dynamicType` among them, a test that goes through a card table
 * has to name the kind.
 */
const post = (fields: DynamicDetailData = {}): DynamicDetailData => ({
  id: 'p1',
  memberId: 'author',
  nickName: '小林',
  opTime: '5分钟前',
  content: '今天天气很好',
  imgList: [],
  messageList: [],
  ...fields,
});

/**
 * Numbers names and texts from 0, so the third comment is by 读者2 and the first hidden one by 读者3.
 */
const comments = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ nickName: `读者${i}`, content: `评论${i}` }));

describe('count bars', () => {
  // Both bars go through the same tables, which keeps their icon and zero rules in step.
  const bars = [
    ['community', CommunityActionBar],
    ['circle', CircleActionBar],
  ] as const;

  // `flatMap` crosses each bar with five flags, giving ten cases.
  test.each(
    bars.flatMap(([name, Bar]) => [
      [name, Bar, '1', 'like-icon-liked'],
      [name, Bar, '0', 'like-icon'],
      [name, Bar, '', 'like-icon'],
      [name, Bar, undefined, 'like-icon'],
      [name, Bar, 'abc', 'like-icon'],
    ]),
  )('%s bar with likeFlag %p shows %s', (_name, Bar, likeFlag, icon) => {
    render(<Bar data={{ likeFlag }} />);
    expect(screen.getByTestId(icon)).toBeTruthy();
  });

  test.each(bars)('%s bar: absent counts show three zeros, given ones their value', (_name, Bar) => {
    const { rerender } = render(<Bar data={{}} />);
    // Three matches for "0" mean that the like, comment and forward counts each fall back to zero.
    expect(screen.getAllByText('0')).toHaveLength(3);
    rerender(<Bar data={{ likeAmount: 12, messageAmount: '3', fowardAmount: 0 }} />);
    // `getByText` throws unless exactly one element matches, so three different values are used
    // and the lookups themselves do the checking.
    expect(['12', '3', '0'].map(count => screen.getByText(count))).toHaveLength(3);
  });

  test("a tap calls only the caller's handler and changes nothing by itself", () => {
    const handleLike = jest.fn();
    render(<CommunityActionBar data={{ likeFlag: '0', likeAmount: 4 }} handleLike={handleLike} />);
    fireEvent.press(screen.getByTestId('count-like'));
    expect(handleLike).toHaveBeenCalledTimes(1);
    // The icon and the count of 4 stay as they were: the bar keeps no liked state of its own and
    // waits for a new post from the caller.
    expect(screen.getByTestId('like-icon')).toBeTruthy();
    expect(screen.getByText('4')).toBeTruthy();
  });

  test('the circle bar keeps three items with showSyncView and spaces them by dividerWidth', () => {
    render(<CircleActionBar data={{}} showSyncView dividerWidth={25} />);
    const margins = ['like', 'comment', 'forward'].map(
      key => screen.getByTestId(`count-${key}`).props.style.marginLeft,
    );
    // The divider goes between items, so the first has no margin here, unlike in the community bar
    // below.
    expect(margins).toEqual([0, 25, 25]);
  });

  test('without data the community bar shows the plain icon and zeros, with 25 before every item', () => {
    render(<CommunityActionBar />);
    expect(screen.getByTestId('like-icon')).toBeTruthy();
    expect(screen.getByTestId('count-like').props.style.marginLeft).toBe(25);
  });
});

test('a post without a place draws no place label', () => {
  const { toJSON, rerender } = render(<LocationLabel data={post({ place: '' })} />);
  // A null tree, rather than an empty view, is what keeps the label from taking up room.
  expect(toJSON()).toBeNull();
  rerender(<LocationLabel data={post({ place: '西湖' })} />);
  expect(screen.getByText('西湖')).toBeTruthy();
});

describe('community cards', () => {
  // The viewer's id differs from the default author's, so a post counts as somebody else's unless
  // a case overrides `memberId`.
  const card = (fields: DynamicDetailData, props: Partial<FeedCardProps> = {}) =>
    render(<CommunityCard data={post(fields)} userId="viewer" {...props} />);

  test.each([
    ['own post', { memberId: 'viewer', focusFlag: '0' }, []],
    ['focusFlag "0"', { focusFlag: '0' }, ['card-focus']],
    ['focusFlag "1"', { focusFlag: '1' }, ['card-more']],
    ['no focusFlag', {}, ['card-more']],
  ])('the header of a %s shows %p', (_name, fields, shown) => {
    card({ dynamicType: '0', ...fields });
    // Filtering both ids and comparing the whole list also catches a control that appears when it
    // should not.
    expect(['card-focus', 'card-more'].filter(id => screen.queryByTestId(id))).toEqual(shown);
  });

  test('"+关注" and the arrow call their handlers, not the detail', () => {
    const handleFocus = jest.fn();
    const handlePickerSheet = jest.fn();
    const { rerender } = card({ dynamicType: '0', focusFlag: '0' }, { handleFocus, handlePickerSheet });
    fireEvent.press(screen.getByTestId('card-focus'));
    // Changing `focusFlag` swaps the button within the same card, so both controls are tried in
    // one test.
    rerender(
      <CommunityCard
        data={post({ dynamicType: '0', focusFlag: '1' })}
        userId="viewer"
        handlePickerSheet={handlePickerSheet}
      />,
    );
    fireEvent.press(screen.getByTestId('card-more'));
    expect([handleFocus.mock.calls.length, handlePickerSheet.mock.calls.length]).toEqual([1, 1]);
    // The buttons lie inside the touchable card; this holds as long as they take the tap
    // themselves.
    expect(open).not.toHaveBeenCalled();
  });

  test('a picture entry without an address is skipped, and the viewer opens among the shown ones', () => {
    card({ dynamicType: '0', imgList: [{ img: 'a.png' }, {}, { img: 'c.png' }] });
    // Three entries with one skipped leave tiles 0 and 1. Tile 1 is c.png, third in the raw list,
    // so the index handed to the viewer must count the shown pictures.
    expect(screen.queryByTestId('card-image-2')).toBeNull();
    fireEvent.press(screen.getByTestId('card-image-1'));
    expect(open).toHaveBeenCalledWith('IMAGE_VIEWER', {
      imageUrls: [{ url: 'a.png' }, { url: 'c.png' }],
      currentIndex: 1,
    });
  });

  test.each([
    [3, false],
    [4, true],
  ])('%i comments: the first three, and the link to all: %p', (count, link) => {
    card({ dynamicType: '0', messageList: comments(count) });
    // 读者2 is the last of the three shown; together with the absence of 读者3 this fixes the cut in
    // both cases.
    expect(screen.getByText('读者2：')).toBeTruthy();
    expect(screen.queryByText('读者3：')).toBeNull();
    expect(screen.queryByText('查看全部评论') !== null).toBe(link);
  });

  test.each([
    ['3', 'VOTING_DETAIL'],
    ['0', 'NEW_THING_DETAIL'],
  ])('the link to all comments of a post of kind %s opens %s with the post alone', (dynamicType, scene) => {
    const data = post({ dynamicType, messageList: comments(4) });
    render(<CommunityCard data={data} userId="viewer" handleLike={jest.fn()} />);
    fireEvent.press(screen.getByText('查看全部评论'));
    // Comparing the full list of calls proves that the link opened one scene and the card beneath
    // did not open too. It also shows that neither `userId` nor the handler was sent.
    expect(open.mock.calls).toEqual([[scene, { data }]]);
  });

  test.each([
    [{ content: '', voteCheckType: '0', remainDays: '3' }, '#单选#', '距离投票截止时间还有3天'],
    [{ content: '选哪个', voteCheckType: '1', remainDays: '0' }, '选哪个 #多选#', '投票已截止'],
    [{ content: '选哪个', remainDays: 'x' }, '选哪个 #多选#', '投票已截止'],
  ])('a vote of %o reads %p and %p', (fields, paragraph, deadline) => {
    card({ dynamicType: '3', ...fields });
    // The content and its nested mark have to read as one paragraph, including the space between
    // them.
    expect(screen.getByText(paragraph)).toBeTruthy();
    expect(screen.getByText(deadline)).toBeTruthy();
  });

  test('a tap on the card opens its detail with the plain properties, not the handlers', () => {
    const data = post({ dynamicType: '2', peopleAmount: 8, beginTime: '5月1日', endTime: '5月2日', address: '西湖' });
    render(<CommunityCard data={data} userId="viewer" handleLike={jest.fn()} handleFocus={jest.fn()} />);
    expect(screen.getByText('已报名：8人')).toBeTruthy();
    expect(screen.getByText('活动时间：5月1日 - 5月2日')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-card'));
    // The handlers given above are missing from the expected parameters, so a card that passed its
    // props on whole would fail here.
    expect(open).toHaveBeenCalledWith('ACTIVITY_DETAIL', { data, userId: 'viewer' });
  });

  test('an activity without pictures shows only the default cover', () => {
    card({ dynamicType: '2' });
    // The post's own picture carries this id while the default one beneath has none, so finding
    // nothing means that just the default is drawn.
    expect(screen.queryByTestId('activity-cover')).toBeNull();
    expect(screen.getByText('已报名：0人')).toBeTruthy();
  });

  test('"参与话题>" opens the topic reply form, not the topic', () => {
    const data = post({ dynamicType: '1', title: '周末去哪', peopleAmount: 5, messageAmount: 2 });
    render(<TopicItem data={data} userId="viewer" />);
    expect(screen.getByText('#周末去哪#')).toBeTruthy();
    expect(screen.getByText('参与人数：5')).toBeTruthy();
    fireEvent.press(screen.getByText('参与话题>'));
    // One recorded call means that the link took the tap without the topic's detail opening as
    // well. The whole post goes along as the topic to reply to.
    expect(open.mock.calls).toEqual([['PUBLISH_TOPIC', { publishType: '4', targetTopic: data }]]);
  });

  test('a post of another kind draws nothing', () => {
    expect(card({ dynamicType: '9' }).toJSON()).toBeNull();
  });
});

describe('circle cards', () => {
  // The badge needs both a `topFlag` of "1" and a list that asks for it; either one alone shows
  // nothing.
  test.each([
    ['1', true, true],
    ['1', undefined, false],
    ['0', true, false],
  ])('topFlag %p with needShowTop %p shows "置顶": %p', (topFlag, needShowTop, shown) => {
    render(<CircleCard data={post({ dynamicType: '0', topFlag })} userId="viewer" needShowTop={needShowTop} />);
    expect(screen.queryByText('置顶') !== null).toBe(shown);
  });

  // Zero, negative and missing days all read as expired, and the title is drawn in each case.
  test.each([
    ['1', '有效期还剩1天'],
    ['0', '已过有效期'],
    ['-1', '已过有效期'],
    [undefined, '已过有效期'],
  ])('a demand with remainDays %p reads %p', (remainDays, text) => {
    render(<CircleCard data={post({ dynamicType: '1', remainDays, title: '求租' })} userId="viewer" />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('求租')).toBeTruthy();
  });

  test('a service without a category shows no tag; with one, the tag', () => {
    const { rerender } = render(<CircleCard data={post({ dynamicType: '2' })} userId="viewer" />);
    expect(screen.queryByText('家政')).toBeNull();
    // The second render adds just the category, so the tag's appearance can be put down to that
    // field.
    rerender(<CircleCard data={post({ dynamicType: '2', categoryName: '家政' })} userId="viewer" />);
    expect(screen.getByText('家政')).toBeTruthy();
  });

  // Kind "3" is absent because the compact activity has no comment block. Kind "4" is included
  // because its own foot replaces the counts but not the comments.
  test.each([
    ['0', 'DYNAMIC_DETAIL'],
    ['1', 'DEMAND_DETAIL'],
    ['2', 'SERVER_DETAIL'],
    ['4', 'LOVE_DETAIL'],
  ])('the link to all comments of a full circle card of kind %s opens %s with the post alone', (dynamicType, scene) => {
    const data = post({ dynamicType, messageList: comments(4) });
    render(<CircleCard data={data} userId="viewer" needShowTop />);
    fireEvent.press(screen.getByText('查看全部评论'));
    // `needShowTop` and `userId` are given to the card, yet the link must send neither.
    expect(open.mock.calls).toEqual([[scene, { data }]]);
  });

  test("the viewer's own circle post has no arrow; a full card opens its detail with its plain properties", () => {
    const data = post({ dynamicType: '0', memberId: 'viewer', messageList: comments(4) });
    render(<CircleCard data={data} userId="viewer" needShowTop handlePickerSheet={jest.fn()} />);
    expect(screen.queryByTestId('card-more')).toBeNull();
    expect(screen.getByText('查看全部评论')).toBeTruthy();
    fireEvent.press(screen.getByTestId('feed-card'));
    // In contrast to the comment link, a tap on the card itself sends the viewer's id and the
    // badge switch along.
    expect(open).toHaveBeenCalledWith('DYNAMIC_DETAIL', { data, userId: 'viewer', needShowTop: true });
  });

  // 2500 of 10000 is 25%, and 150 of 100 stops at 100%. Without a target the share is 0%, and an
  // unknown kind leaves its label with nothing after it.
  test.each([
    [{ amount: 10000, alreadyAmount: 2500, raiseType: '0' }, ['10000', '25%', '疾病筹']],
    [{ amount: 100, alreadyAmount: 150, raiseType: '1' }, ['100', '100%', '教育筹']],
    [{ alreadyAmount: 5, raiseType: '2' }, ['', '0%', '']],
  ])('a fundraiser of %o shows %p', (fields, [target, raised, kind]) => {
    render(<LoveItem data={post({ dynamicType: '4', ...fields })} userId="viewer" />);
    expect(screen.getByText(`目标：${target}`)).toBeTruthy();
    expect(screen.getByText(`已筹：${raised}`)).toBeTruthy();
    expect(screen.getByText(`类型：${kind}`)).toBeTruthy();
    // The fundraiser's foot stands where the count bar would be, so no like count may appear.
    expect(screen.queryByTestId('count-like')).toBeNull();
  });

  test('the compact activity shows its fee and thumbnail and opens its detail with the post alone', () => {
    const data = post({
      dynamicType: '3',
      title: '骑行',
      chargeObject: '1',
      chargeMethod: '1',
      amount: 50,
      imgList: [{ img: 'http://files/a.jpg' }],
      topFlag: '1',
    });
    render(<ActiveItem data={data} needShowTop />);
    expect(screen.getByText('费用：50/人，仅男士，在线支付')).toBeTruthy();
    expect(screen.getByText('置顶')).toBeTruthy();
    // The picture's address gains a suffix asking for 300 by 336, the size the card passes to
    // `thumbnailImageUrl`.
    expect(screen.getByTestId('active-picture').props.source).toEqual({
      uri: 'http://files/a.jpg?imageView/2/w/300/h/336/q/100/format/jpeg',
    });
    fireEvent.press(screen.getByTestId('feed-card'));
    // Unlike the full cards, the compact one sends the post without `needShowTop`, even though it
    // was given.
    expect(open).toHaveBeenCalledWith('ACTIVE_DETAIL', { data });
  });

  test('a free compact activity without pictures shows "免费" and the default picture', () => {
    render(<ActiveItem data={post({ dynamicType: '3', chargeObject: '3', chargeMethod: '0', amount: 10 })} />);
    expect(screen.getByText('费用：免费')).toBeTruthy();
    // A source without `uri` shows that the bundled fallback image took over.
    expect(screen.getByTestId('active-picture').props.source).not.toHaveProperty('uri');
  });
});

test('a card given the same post again does not redraw; a new post redraws only its own card', () => {
  // Created outside the list so that each render passes the same functions; new ones would defeat
  // the memoisation and raise the count.
  const handlers = { handleLike: jest.fn(), handleShowComment: jest.fn(), handleShowShare: jest.fn() };
  const first = post({ id: 'a', dynamicType: '0' });
  const second = post({ id: 'b', dynamicType: '0' });
  const List = ({ posts }: { posts: DynamicDetailData[] }) => (
    <>
      {posts.map(data => (
        <NewThingItem key={data.id} data={data} userId="viewer" {...handlers} />
      ))}
    </>
  );
  const { rerender } = render(<List posts={[first, second]} />);
  // One draw for each of the two posts.
  expect(avatarDraws).toHaveBeenCalledTimes(2);
  rerender(<List posts={[first, second]} />);
  // The list builds new elements, but their props are identical, so the count stays at 2.
  expect(avatarDraws).toHaveBeenCalledTimes(2);
  rerender(<List posts={[{ ...first, likeFlag: '1', likeAmount: 1 }, second]} />);
  // The spread makes a new object for the first post and keeps the second, so one more draw brings
  // the count to 3.
  expect(avatarDraws).toHaveBeenCalledTimes(3);
});

test('posts with missing or malformed fields draw empty texts and zero counts, never "undefined" or "NaN"', () => {
  // The cast is needed because values such as a string for `imgList` or null for `messageList` do
  // not fit the post's type.
  const broken = {
    id: 'x',
    nickName: undefined,
    content: undefined,
    likeAmount: Number.NaN,
    imgList: 'a.png',
    messageList: null,
    peopleAmount: undefined,
    amount: Number.NaN,
  } as unknown as DynamicDetailData;
  for (const dynamicType of ['0', '1', '2', '3']) {
    const { toJSON, unmount } = render(<CommunityCard data={{ ...broken, dynamicType }} />);
    // Searching the serialised tree covers texts at any depth. The last alternative catches a
    // missing commenter's name printed before the colon.
    expect(JSON.stringify(toJSON())).not.toMatch(/undefined|NaN|null：/);
    // Each kind is taken down before the next is drawn, so no card outlives its own check.
    unmount();
  }
  // The circle feed has one kind more than the community feed, hence the longer list.
  for (const dynamicType of ['0', '1', '2', '3', '4']) {
    const { toJSON, unmount } = render(<CircleCard data={{ ...broken, dynamicType }} />);
    expect(JSON.stringify(toJSON())).not.toMatch(/undefined|NaN/);
    unmount();
  }
  render(<CommunityCard data={{ ...broken, dynamicType: '0' }} />);
  // Several counts read "0" on this card, so the search is confined to the like item, whose amount
  // was NaN.
  expect(within(screen.getByTestId('count-like')).getByText('0')).toBeTruthy();
});
