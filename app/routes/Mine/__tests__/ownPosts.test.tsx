/*
 * Tests the cards for a user's own posts and the page that lists them. The first group draws
 * single cards and checks which card a tab and kind select, and the texts derived from the post.
 * The second replaces navigation with a spy and checks where taps lead. The third mounts the whole
 * page over the devserver and follows loading and deleting through the requests sent and the list
 * in the store.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { DEMO, isLoading, replyWith, sent, settle, setUpPeopleScenes } from '../../../../jest/fixtureWorld';
import { Actions } from '../../../navigation';
import { configureStore } from '../../../store';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { getMyDynamicList } from '../../../store/dynamic/selectors';
import MyDynamic from '../MyDynamic';
import { OwnCard } from '../ownCards/OwnCards';
import { ownCardKind, ownRaisedPercent, type OwnTab } from '../ownCards/ownCardModel';
import { colors } from '../../../theme';

describe('own cards', () => {
  const comments = (n: number) => Array.from({ length: n }, (_, i) => ({ nickName: `读者${i}`, content: `评论${i}` }));
  // Draws one card over a fresh store. The default id comes before the spread, so a post that
  // carries its own id keeps it.
  const draw = (tabIndex: OwnTab, data: DynamicDetailData) =>
    render(
      <Provider store={configureStore()}>
        <OwnCard tabIndex={tabIndex} data={{ id: 'p1', ...data }} handleDelete={jest.fn()} />
      </Provider>,
    );

  // The tab and the kind decide together: kind 0 is a newThing on tab 0 and a dynamic on tab 1. A
  // pair without a card maps to "none", including an absent kind.
  test.each([
    [0, '0', 'newThing'],
    [0, '1', 'topic'],
    [0, '2', 'activity'],
    [0, '3', 'voting'],
    [0, '4', 'none'],
    [0, '6', 'none'],
    [1, '0', 'dynamic'],
    [1, '3', 'active'],
    [1, '4', 'love'],
    [1, '5', 'none'],
    [1, undefined, 'none'],
  ] as const)('tab %i, kind %s: %s', (tab, type, kind) => {
    expect(ownCardKind(tab, type)).toBe(kind);
  });

  test('a kind without a card draws nothing', () => {
    draw(0, { dynamicType: '4', content: '回复' });
    expect(screen.queryByText('回复')).toBeNull();
  });

  // Zero, a negative number, no value and text that is not a number all count as expired; just "3"
  // leaves time. Both cards are drawn from the same value, as each words it differently.
  test.each([
    ['3', '有效期还剩3天', '距离投票截止时间还有3天'],
    ['0', '已过有效期', '投票已截止'],
    ['-1', '已过有效期', '投票已截止'],
    [undefined, '已过有效期', '投票已截止'],
    ['很快', '已过有效期', '投票已截止'],
  ])('remainDays %s: demand "%s", vote "%s"', (remainDays, demand, vote) => {
    draw(1, { dynamicType: '1', remainDays });
    expect(screen.getByText(demand)).toBeTruthy();
    // The first card is taken down before the second is drawn, so the query for the vote text sees
    // one card.
    screen.unmount();
    draw(0, { dynamicType: '3', remainDays });
    expect(screen.getByText(vote)).toBeTruthy();
  });

  // The share is rounded and not capped: 33.5 of 100 gives 34, 150 of 100 gives 150. A target of
  // zero or none yields 0 instead of a division by zero, and so does a missing raised amount.
  test.each([
    ['100', 150, '150%'],
    ['100', 33.5, '34%'],
    ['0', 20, '0%'],
    [undefined, 20, '0%'],
    ['200', undefined, '0%'],
  ])('a target of %s with %s raised shows %s, uncapped', (amount, alreadyAmount, shown) => {
    expect(`${ownRaisedPercent(amount, alreadyAmount)}%`).toBe(shown);
  });

  test('the love card names its type; an unknown type shows nothing after the label', () => {
    draw(1, { dynamicType: '4', amount: '100', alreadyAmount: 150, raiseType: '1' });
    expect(screen.getByText('150%')).toBeTruthy();
    expect(screen.getByText('教育筹')).toBeTruthy();
    screen.unmount();
    draw(1, { dynamicType: '4', raiseType: '2' });
    expect(screen.queryByText('疾病筹')).toBeNull();
    expect(screen.queryByText('教育筹')).toBeNull();
  });

  // Three comments is the limit: with exactly three there is no link, and a fourth stays hidden
  // and brings the link in.
  test.each([
    [3, 3, false],
    [4, 3, true],
  ])('%i comments show %i and the link to all: %s', (count, shown, link) => {
    draw(0, { dynamicType: '0', messageList: comments(count) });
    expect(screen.getAllByText(/^读者\d：评论\d$/)).toHaveLength(shown);
    expect(screen.queryByText('查看全部评论') !== null).toBe(link);
  });

  // A liked post must not turn the icon red here. The post has no message count, and the bar shows
  // 0 for it instead of a blank.
  test('the count bar shows the plain like icon on a liked post and absent counts as 0', () => {
    draw(0, { dynamicType: '0', likeFlag: '1', likeAmount: 5 });
    const bar = within(screen.getByTestId('post-count-bar'));
    // Plain: nothing of the heart is filled.
    expect(bar.getByTestId('count-icon-like').findAll(node => node.props.fill === colors.red)).toHaveLength(0);
    expect(bar.getByTestId('count-like')).toHaveTextContent('5');
    expect(bar.getByTestId('count-message')).toHaveTextContent('0');
  });
});

describe('taps on own cards', () => {
  // The spy replaces the real open, so no scene is needed. It has to be restored after this group,
  // because the object is shared with the rest of the file.
  const open = jest.spyOn(Actions, 'open').mockImplementation(() => {});
  afterAll(() => open.mockRestore());
  beforeEach(() => open.mockClear());
  const handleDelete = jest.fn();
  // Unlike the helper above, this one passes the post through without adding an id, so the
  // navigation argument can be compared with the very data given.
  const draw = (tabIndex: OwnTab, data: DynamicDetailData) =>
    render(
      <Provider store={configureStore()}>
        <OwnCard tabIndex={tabIndex} data={data} handleDelete={handleDelete} />
      </Provider>,
    );

  test.each([
    [0, '0', 'NEW_THING_DETAIL'],
    [0, '3', 'VOTING_DETAIL'],
    [1, '1', 'DEMAND_DETAIL'],
    [1, '3', 'ACTIVE_DETAIL'],
    [1, '4', 'LOVE_DETAIL'],
  ] as const)('tab %i kind %s opens %s with the post alone', (tab, type, scene) => {
    const data = { id: 'p1', dynamicType: type, title: 't' };
    draw(tab, data);
    fireEvent.press(screen.getByTestId('own-card'));
    expect(open).toHaveBeenCalledWith(scene, { data });
  });

  test('the delete icon, "参与话题>" and the plain post card open no detail', () => {
    const topic = { id: 't1', dynamicType: '1', title: '周末' };
    draw(0, topic);
    fireEvent.press(screen.getByTestId('own-delete'));
    expect(handleDelete).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('参与话题>'));
    // After two presses inside the card there is one call, from the link. The delete icon added
    // none, and neither press also triggered the card's own tap.
    expect(open.mock.calls).toEqual([['PUBLISH_TOPIC', { publishType: '4', targetTopic: topic }]]);
    screen.unmount();
    draw(1, { id: 'c1', dynamicType: '0', content: '新相机' });
    fireEvent.press(screen.getByText('新相机'));
    // The count is still the one from the topic link, so pressing the plain post added nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('my posts against the devserver', () => {
  const app = setUpPeopleScenes(MyDynamic, {}, DEMO[1].mobile);
  const stored = (key: string) => getMyDynamicList(app.store.getState(), key) as readonly DynamicDetailData[];
  const listRequests = () => sent.filter(r => r.path === '/community/list' || r.path === '/circle/list');

  test('each tab asks for page 1 half a second after it appears, and again after every switch back', async () => {
    // Nothing may be sent at 100 ms; by 700 ms in total the first request must be out.
    await settle(100);
    expect(listRequests()).toHaveLength(0);
    await settle(600);
    expect(listRequests().map(r => [r.path, Object.keys(r.params)])).toEqual([
      ['/community/list', ['myDynamic', 'key', 'isRefresh', 'pageSize', 'pageNo', 'sessionid']],
    ]);
    expect(stored('myCommunity').length).toBeGreaterThan(0);
    expect(stored('myCommunity').every(p => p.memberId === DEMO[1].id)).toBe(true);
    // Pressing the tab already shown, followed straight by the other, adds no request of its own:
    // the full list below holds three, one per appearance of a tab.
    fireEvent.press(screen.getByTestId('top-tab-0'));
    fireEvent.press(screen.getByTestId('top-tab-1'));
    await settle(700);
    fireEvent.press(screen.getByTestId('top-tab-0'));
    await settle(700);
    expect(listRequests().map(r => [r.path, r.params.key])).toEqual([
      ['/community/list', 'myCommunity'],
      ['/circle/list', 'myCircle'],
      ['/community/list', 'myCommunity'],
    ]);
  });

  test('"删除" removes the post from this list only and asks nothing again; "取消" sends nothing', async () => {
    await settle(700);
    const before = stored('myCommunity');
    const cards = () => screen.getAllByTestId('own-delete');
    // Counted separately from the stored posts, since the list may draw fewer cards than the store
    // holds. Both numbers must fall by one.
    const shown = cards().length;
    fireEvent.press(cards()[0]!);
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(sent.filter(r => r.path === '/community/delete')).toHaveLength(0);
    // Forgets the opening load, so the path check below proves that the delete is the sole request
    // and the list is not fetched again.
    sent.length = 0;
    fireEvent.press(cards()[0]!);
    fireEvent.press(screen.getByText('删除'));
    await settle(200);
    expect(sent.map(r => r.path)).toEqual(['/community/delete']);
    // Request parameters are strings, so the stored id is converted before comparing.
    expect(sent[0]!.params).toMatchObject({ id: String(before[0]!.id), key: 'myCommunity' });
    expect(stored('myCommunity')).toHaveLength(before.length - 1);
    expect(cards()).toHaveLength(shown - 1);
    expect(isLoading(app.store)).toBe(false);
  });

  test('a refused delete leaves the list as it was', async () => {
    await settle(700);
    const before = stored('myCommunity');
    replyWith('/community/delete', { code: '300', message: '只能删除自己发布的内容' });
    fireEvent.press(screen.getAllByTestId('own-delete')[0]!);
    fireEvent.press(screen.getByText('删除'));
    await settle(200);
    // Identity, not equality: a refused delete must leave the same array in the store, so a list
    // rebuilt with equal contents would fail here.
    expect(stored('myCommunity')).toBe(before);
    expect(isLoading(app.store)).toBe(false);
  });
});
