/*
 * Drives the circle detail screens against the devserver: a test finds a seeded post, opens the
 * real screen through Actions and presses its buttons. It then compares the requests sent, the
 * server's own state, the navigation stack and the drawn text. Neighbouring screens such as
 * payment and chat are probes, so a payment is imitated by closing them with a scene result.
 * Outcomes that depend on a reply can be read only after settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { contentKey } from '../../../../devserver/modules/content/state';
import { realtimeKey } from '../../../../devserver/modules/realtime';
import { Actions } from '../../../navigation';
import { currentToast } from '../../../utils/toast';
import ActiveDetail from '../ActiveDetail';
import { DemandDetail, DynamicDetailView, ServerDetail } from '../CircleDetailView';
import LoveDetail from '../LoveDetail';
import {
  drawn,
  probe,
  replyWith,
  clearReplies,
  holdReplies,
  sent,
  settle,
  setUpPeopleScenes,
  stack,
  world,
} from '../../../../jest/fixtureWorld';
import { sceneResult } from '../../../navigation/sceneParams';

// Demo user 1 (张小明) looks at the demo world's posts.
const scenes = setUpPeopleScenes(
  probe('HOST'),
  {
    SIGN_MEMBER_LIST: probe('SIGN_MEMBER_LIST'),
    DEMAND_DETAIL: DemandDetail,
    SERVER_DETAIL: ServerDetail,
    DYNAMIC_DETAIL: DynamicDetailView,
    ACTIVE_DETAIL: ActiveDetail,
    LOVE_DETAIL: LoveDetail,
    IMAGE_VIEWER: probe('IMAGE_VIEWER'),
    CHAT_ROOM: probe('CHAT_ROOM'),
    ACTIVE_SIGNUP: probe('ACTIVE_SIGNUP'),
    DONATION_VIEW: probe('DONATION_VIEW'),
  },
  '13800000001',
);

/**
 * Finds a post by its title or by the start of its content. The result is the server's own object,
 * so a test that changes its pictures, group or sign-ups changes what the server holds.
 */
function stored(title: string) {
  const post = [...world().context.state(contentKey).posts.values()].find(
    p => p.family === 'circle' && (p.title === title || p.content.startsWith(title)),
  );
  if (!post) {
    // Fails with the name of the missing post, instead of letting a changed seed show up later as
    // an unrelated error.
    throw new Error(`no seeded post ${title}`);
  }
  return post;
}

const ops = () => sent.filter(r => r.path === '/oprecord/create').map(r => r.params);
/**
 * An unknown group gives an empty list, not an error.
 */
const members = (groupId: string) => world().context.state(realtimeKey).conversations.get(groupId)?.members ?? [];

async function open(
  scene: 'DEMAND_DETAIL' | 'SERVER_DETAIL' | 'DYNAMIC_DETAIL' | 'ACTIVE_DETAIL' | 'LOVE_DETAIL',
  title: string,
) {
  const post = stored(title);
  // Only four fields are handed over, so content, pictures and sign-ups have to come from the
  // screen's own detail request.
  act(() =>
    Actions.open(scene, { data: { id: post.id, title: post.title, memberId: post.memberId, groupId: post.groupId } }),
  );
  await settle(scene === 'ACTIVE_DETAIL' ? 700 : 150);
  return post;
}

describe('the circle detail frame', () => {
  it('a block closes the screen; on the own post there is no sheet to open', async () => {
    await open('DEMAND_DETAIL', '求搬家师傅');
    fireEvent.press(screen.getByTestId('detail-more'));
    fireEvent.press(screen.getByTestId('sheet-button-2'));
    await settle(200);
    // The block is sent as a single operation of type 8, and its success takes the screen off the
    // stack.
    expect(ops().map(p => [p.opType, p.source])).toEqual([['8', '1']]);
    expect(stack().at(-1)).toBe('LAUNCH_VIEW');

    await open('SERVER_DETAIL', '小学数学辅导');
    expect(screen.queryByTestId('detail-more')).toBeNull();
  });

  it('a late block reply pops nothing once the screen has closed', async () => {
    // An extra screen lies under the detail, so that a stray second pop would have something to
    // remove and would show in the stack below.
    act(() => Actions.open('SIGN_MEMBER_LIST', { memberIds: [] }));
    await open('DEMAND_DETAIL', '求搬家师傅');
    fireEvent.press(screen.getByTestId('detail-more'));
    fireEvent.press(screen.getByTestId('sheet-button-2'));
    // Closed right after the press, with no settle between, so the block's reply finds the screen
    // gone.
    act(() => Actions.close());
    await settle(200);
    expect(stack()).toEqual(['LAUNCH_VIEW', 'SIGN_MEMBER_LIST']);
    // The loading indicator belongs to the store, not to the screen, and must be cleared even
    // after the screen has closed.
    expect(scenes.store.getState().ui.loading.isShowing).toBe(false);
  });

  it("a re-fetch whose reply comes after a like's reply leaves the like shown", async () => {
    // Held before the screen opens, so the detail request made on opening is still waiting while
    // the like is sent and answered.
    const release = holdReplies('/circle/detail');
    await open('DYNAMIC_DETAIL', '有人知道附近哪里可以修自行车吗');
    expect(sent.filter(r => r.path === '/circle/detail')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('count-like'));
    await settle();
    expect(screen.getByTestId('count-like')).toHaveTextContent('1');
    // Now the detail reply arrives last, and it must not set the like count back.
    release();
    await settle();
    expect(screen.getByTestId('count-like')).toHaveTextContent('1');
  });

  it('shares without counting a share, and opens the viewer on the tapped picture of a service only', async () => {
    const service = stored('小学数学辅导');
    // The pictures are set before the screen opens. Pressing the one at index 2 must then open the
    // viewer with all four addresses and currentIndex 2.
    service.imgs = ['http://x/1.png', 'http://x/2.png', 'http://x/3.png', 'http://x/4.png'];
    await open('SERVER_DETAIL', '小学数学辅导');
    fireEvent.press(screen.getByTestId('count-forward'));
    await settle();
    expect(scenes.store.getState().ui.share.get('isShowing')).toBe(true);
    // Sharing raises the share state in the store without recording any operation on the server.
    expect(ops()).toEqual([]);
    fireEvent.press(screen.getAllByTestId('detail-image')[2]!);
    expect(drawn.IMAGE_VIEWER).toMatchObject({ currentIndex: 2, imageUrls: service.imgs.map(url => ({ url })) });

    // Closes the viewer and the service detail in one go before the second half.
    act(() => Actions.close({ popNum: 2 }));
    const plain = stored('有人知道附近哪里可以修自行车吗');
    plain.imgs = ['http://x/1.png', 'http://x/2.png'];
    await open('DYNAMIC_DETAIL', '有人知道附近哪里可以修自行车吗');
    fireEvent.press(screen.getAllByTestId('detail-image')[1]!);
    // The plain post draws its pictures too, but a press on one leaves the detail on top of the
    // stack.
    expect(stack().at(-1)).toBe('DYNAMIC_DETAIL');
  });
});

describe('the comment bar of a plain post, a demand and a service', () => {
  it.each([
    ['DYNAMIC_DETAIL' as const, '有人知道附近哪里可以修自行车吗'],
    ['DEMAND_DETAIL' as const, '求搬家师傅'],
    ['SERVER_DETAIL' as const, '小学数学辅导'],
  ])('%s: the comment icon moves the focus into the field and keeps what was typed', async (scene, title) => {
    await open(scene, title);
    fireEvent.changeText(screen.getByTestId('comment-input'), '先写一半');
    // The field is kept so that identity can be compared after the press: a remounted field would
    // be another object and fail the toBe check.
    const field = screen.getByTestId('comment-input');
    fireEvent.press(screen.getByTestId('count-comment'));
    await settle();
    expect(screen.getByTestId('comment-input')).toBe(field);
    expect(screen.getByTestId('comment-input').props.value).toBe('先写一半');
  });
});

describe('the activity detail', () => {
  it('signs up with the typed number and joins the group; cancelling quits it', async () => {
    const post = await open('ACTIVE_DETAIL', '周六读书会');
    fireEvent.press(screen.getByTestId('active-sign'));
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13912345678');
    fireEvent.press(screen.getByTestId('mobile-confirm'));
    await settle(300);
    // Type 5 is the sign-up, and it carries the number typed into the dialog.
    expect(ops()).toEqual([expect.objectContaining({ targetId: post.id, mobile: '13912345678', opType: '5' })]);
    expect(screen.getByTestId('active-sign')).toHaveTextContent('取消报名');
    expect(members(post.groupId)).toContain('1');

    // The same button cancels, this time without asking for a number first.
    fireEvent.press(screen.getByTestId('active-sign'));
    await settle(300);
    expect(screen.getByTestId('active-sign')).toHaveTextContent('我要报名');
    expect(members(post.groupId)).not.toContain('1');
  });

  it('sends a paid sign-up to the fee screen with the profile number, and re-reads once per return from payment', async () => {
    await open('ACTIVE_DETAIL', '周末烧烤聚会');
    fireEvent.press(screen.getByTestId('active-sign'));
    // Confirmed with nothing typed, so the fee screen gets the number of the profile, 13800000001.
    // No operation has been sent yet, as the empty list below shows.
    fireEvent.press(screen.getByTestId('mobile-confirm'));
    expect(stack().at(-1)).toBe('ACTIVE_SIGNUP');
    expect(drawn.ACTIVE_SIGNUP?.mobile).toBe('13800000001');
    expect(ops()).toEqual([]);

    // Drops the requests made on opening, so that the count at the end covers only the re-reads.
    sent.length = 0;
    // Closing with a result tagged ACTIVE_PAYMENT stands for a finished payment; nothing is paid
    // on the server here.
    act(() => Actions.close({ refresh: sceneResult('ACTIVE_PAYMENT', { paySuccess: true }) }));
    expect(scenes.store.getState().ui.loading.text).toBe('刷新数据...');
    await settle(200);
    // Opens and closes another screen to come back a second time without a payment. The single
    // detail request below shows that this return reads nothing again.
    fireEvent.press(screen.getByTestId('active-members'));
    act(() => Actions.close());
    await settle(100);
    expect(sent.filter(r => r.path === '/circle/detail')).toHaveLength(1);
    expect(ops()).toEqual([]);
  });

  it('a sign-up whose group cannot be joined stays signed up, with no rejection escaping', async () => {
    const post = stored('周六读书会');
    // The sign-up itself can succeed, while joining must fail because the server has no such
    // conversation.
    post.groupId = 'no-such-conversation';
    // The warning is caught both to keep the output quiet and to prove below that the failed join
    // was handled and logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await open('ACTIVE_DETAIL', '周六读书会');
    fireEvent.press(screen.getByTestId('active-sign'));
    fireEvent.changeText(screen.getByTestId('mobile-input'), '13912345678');
    fireEvent.press(screen.getByTestId('mobile-confirm'));
    await settle(300);
    expect(screen.getByTestId('active-sign')).toHaveTextContent('取消报名');
    expect(warn).toHaveBeenCalledWith('chat: joining a conversation failed:', expect.stringContaining('not found'));
  });
});

/** The next request of `path` is carried out by the devserver, and its answer cut off. */
async function loseNextAnswer(path: string) {
  // Goes straight to the devserver with fetch and arms the loss for one request of this path only.
  const reply = await fetch(`${world().origin}/__test/http/lose-next-answer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path }),
  });
  // If arming failed, the test would go on with an ordinary answer, so it stops here.
  expect(reply.status).toBe(200);
}

describe('an activity sign-up whose answer is lost', () => {
  it.each([
    { name: 'a sign-up', signedUp: false, before: '我要报名', after: '取消报名' },
    { name: 'a cancel', signedUp: true, before: '取消报名', after: '我要报名' },
  ])(
    '$name: the post is read again, the button shows what the server holds, the group chat follows',
    async ({ signedUp, before, after }) => {
      const post = stored('周六读书会');
      // Sign-ups and group members are kept apart on the server, so a viewer who is already signed
      // up has to be entered in both.
      if (signedUp) {
        post.signups.set('1', '13800000001');
        world().context.state(realtimeKey).conversations.get(post.groupId)?.members.push('1');
      }
      await open('ACTIVE_DETAIL', '周六读书会');
      expect(screen.getByTestId('active-sign')).toHaveTextContent(before);
      // Armed after the screen has opened, so the loss hits the operation sent by the press below.
      await loseNextAnswer('/oprecord/create');
      sent.length = 0;
      fireEvent.press(screen.getByTestId('active-sign'));
      if (!signedUp) {
        fireEvent.press(screen.getByTestId('mobile-confirm'));
      }
      await settle(300);
      expect(currentToast()).toBe('请求失败');
      // The exact list also rules out a repeat of the operation: one attempt, then one read of the
      // post.
      expect(sent.map(r => r.path)).toEqual(['/oprecord/create', '/circle/detail']);
      // The server did carry out the operation although the app saw a failure, so the state is the
      // opposite of the one before.
      expect(post.signups.has('1')).toBe(!signedUp);
      expect(screen.getByTestId('active-sign')).toHaveTextContent(after);
      expect(members(post.groupId).includes('1')).toBe(!signedUp);
      expect(scenes.store.getState().ui.loading.isShowing).toBe(false);
    },
  );
});

describe('the group chat of an activity follows the sign-up', () => {
  it('a paid participant joins the group once the re-read post says they are signed up', async () => {
    const post = stored('周末烧烤聚会');
    await open('ACTIVE_DETAIL', '周末烧烤聚会');
    expect(members(post.groupId)).not.toContain('1');
    // The payment, made on the screens above, signed the viewer up on the server.
    act(() => Actions.open('ACTIVE_SIGNUP', { data: { id: post.id } }));
    // Written while the fee screen is on top and before it closes, because the return is what
    // makes the detail read the post again.
    post.signups.set('1', '13800000001');
    act(() => Actions.close({ refresh: sceneResult('ACTIVE_PAYMENT', { paySuccess: true }) }));
    await settle(300);
    expect(screen.getByTestId('active-sign')).toHaveTextContent('取消报名');
    expect(members(post.groupId)).toContain('1');
    // The payment has already made the sign-up, so the app must not send one of its own.
    expect(ops()).toEqual([]);
  });

  it('a return from payment that finds no sign-up joins nothing', async () => {
    const post = stored('周末烧烤聚会');
    await open('ACTIVE_DETAIL', '周末烧烤聚会');
    act(() => Actions.open('ACTIVE_SIGNUP', { data: { id: post.id } }));
    // The result says paySuccess as before, but the server holds no sign-up. The post that is read
    // again decides, not the flag.
    act(() => Actions.close({ refresh: sceneResult('ACTIVE_PAYMENT', { paySuccess: true }) }));
    await settle(300);
    expect(screen.getByTestId('active-sign')).toHaveTextContent('我要报名');
    expect(members(post.groupId)).not.toContain('1');
  });

  it.each([
    { name: 'joins after a sign-up', signedUp: false, joined: true },
    { name: 'quits after a cancel', signedUp: true, joined: false },
  ])('$name even when the screen closed before the answer', async ({ signedUp, joined }) => {
    const post = stored('周六读书会');
    if (signedUp) {
      post.signups.set('1', '13800000001');
      world().context.state(realtimeKey).conversations.get(post.groupId)?.members.push('1');
    }
    await open('ACTIVE_DETAIL', '周六读书会');
    // Held only after opening, so the operation from the press is the one that waits.
    const release = holdReplies('/oprecord/create');
    fireEvent.press(screen.getByTestId('active-sign'));
    if (!signedUp) {
      fireEvent.press(screen.getByTestId('mobile-confirm'));
    }
    // Gives the request time to go out before the screen is closed.
    await settle(50);
    act(() => Actions.close());
    release();
    await settle(300);
    expect(stack().at(-1)).toBe('LAUNCH_VIEW');
    // Joining or quitting the group must not depend on the screen still being mounted when the
    // answer comes.
    expect(members(post.groupId).includes('1')).toBe(joined);
  });
});

describe('the charity project after a donation', () => {
  const project = '帮助小军战胜白血病';

  it('registers the donor once, without a mobile, and joins the group after every donation', async () => {
    const post = await open('LOVE_DETAIL', project);
    // The first round has to register the donor and the second must not, while each return counts
    // as a donation.
    for (let i = 0; i < 2; i++) {
      act(() => Actions.open('DONATION_VIEW', { data: { id: post.id } }));
      act(() => Actions.close({ refresh: sceneResult('DONATION_VIEW', { paySuccess: true }) }));
      await settle(300);
    }
    // One operation after two donations. The exact match also fails if a mobile number is sent
    // along.
    expect(ops()).toEqual([{ targetId: post.id, opType: '5', sessionid: expect.any(String), source: '1' }]);
    expect(post.signups.has('1')).toBe(true);
    expect(members(post.groupId)).toContain('1');
    // Once registered, the viewer passes the check for the group chat, so the initiator row opens
    // the room instead of showing a toast.
    fireEvent.press(screen.getByTestId('love-initiator'));
    expect(stack().at(-1)).toBe('CHAT_ROOM');
  });

  it('joins the group even when the screen closed before the registration was answered', async () => {
    const post = await open('LOVE_DETAIL', project);
    const release = holdReplies('/oprecord/create');
    act(() => Actions.open('DONATION_VIEW', { data: { id: post.id } }));
    act(() => Actions.close({ refresh: sceneResult('DONATION_VIEW', { paySuccess: true }) }));
    // The registration is still waiting for its answer when the screen closes on the next line.
    await settle(100);
    act(() => Actions.close());
    release();
    await settle(300);
    expect(stack().at(-1)).toBe('LAUNCH_VIEW');
    // The late answer still leads to the join and clears the loading indicator, with no detail
    // screen left on the stack.
    expect(post.signups.has('1')).toBe(true);
    expect(members(post.groupId)).toContain('1');
    expect(scenes.store.getState().ui.loading.isShowing).toBe(false);
  });

  it('a failed registration clears the guard, so the next return is handled', async () => {
    const post = await open('LOVE_DETAIL', project);
    // The replaced reply makes the first registration fail, and its message appears as the toast.
    replyWith('/oprecord/create', { code: '300', message: '稍后再试' });
    act(() => Actions.open('DONATION_VIEW', { data: { id: post.id } }));
    act(() => Actions.close({ refresh: sceneResult('DONATION_VIEW', { paySuccess: true }) }));
    await settle(300);
    expect(currentToast()).toBe('稍后再试');
    // Brings back the devserver's own replies, so the second attempt can succeed.
    clearReplies();
    act(() => Actions.open('DONATION_VIEW', { data: { id: post.id } }));
    act(() => Actions.close({ refresh: sceneResult('DONATION_VIEW', { paySuccess: true }) }));
    await settle(300);
    // One failed and one successful attempt: the guard that stops a repeat after success must not
    // stay set after a failure.
    expect(ops()).toHaveLength(2);
    expect(post.signups.has('1')).toBe(true);
  });
});
