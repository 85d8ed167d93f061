/*
 * Drives the activity payment and donation screens against a demo server, checking that money is
 * taken once whatever happens to the answers. A test opens the scenes leading to the payment,
 * presses the button, lets the work settle, then looks at the recorded requests, the store and the
 * top of the stack. Scenes around the two real screens are probes whose last props can be read
 * from drawn. Lost connections are imitated by wrapping fetch, and the wrapper is taken off after
 * the test, so later tests start with the normal one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import { contentKey } from '../../../../devserver/modules/content/state';
import { currentToast } from '../../../utils/toast';
import ActivePayment from '../ActivePayment';
import DonationView from '../DonationView';
import { drawn, probe, sent, settle, setUpPeopleScenes, stack, world } from '../../../../jest/fixtureWorld';

// Demo user 1 pays; the seeded posts are the demo world's.
const scenes = setUpPeopleScenes(
  probe('HOST'),
  {
    ACTIVE_DETAIL: probe('ACTIVE_DETAIL'),
    ACTIVE_SIGNUP: probe('ACTIVE_SIGNUP'),
    ACTIVE_PAYMENT: ActivePayment,
    LOVE_DETAIL: probe('LOVE_DETAIL'),
    DONATION_VIEW: DonationView,
  },
  '13800000001',
);

/**
 * Finds the post by title in the server's own state, so tests need not know its id. An unknown
 * title throws at once, which is easier to trace than a payment sent for an undefined target. The
 * screens get these four fields, not the whole server post.
 */
function seededPost(title: string) {
  const content = world().context.state(contentKey);
  const post = [...content.posts.values()].find(p => p.title === title);
  if (!post) {
    throw new Error(`no seeded post ${title}`);
  }
  return { id: post.id, title: post.title, amount: post.amount, chargeMethod: post.chargeMethod };
}

/**
 * Counts the payments that got through: one that loseAnswers drops with "before" never reaches the
 * wrapped fetch and is not in this list.
 */
const payments = () => sent.filter(r => r.path === '/member/pay');
const balance = () => scenes.store.getState().wallet.get('1')?.money;
const payButton = (id: string) => screen.getByTestId(id);
/**
 * Comparing with true makes a button without accessibility state count as enabled.
 */
const isDisabled = (id: string) => payButton(id).props.accessibilityState?.disabled === true;

/**
 * Opens the detail, sign-up and payment scenes one after another, so a successful payment has a
 * sign-up screen to skip on its way back.
 */
async function openPayment(title: string) {
  const data = seededPost(title);
  act(() => Actions.open('ACTIVE_DETAIL', { data }));
  act(() => Actions.open('ACTIVE_SIGNUP', { data, mobile: '13912345678' }));
  act(() => Actions.open('ACTIVE_PAYMENT', { data, mobile: '13912345678' }));
  await settle();
  return data;
}

let lostReplies: jest.SpiedFunction<typeof fetch> | undefined;
// Many tests install no wrapper, hence the optional call. Clearing the variable keeps a later run
// from restoring an old spy again.
afterEach(() => {
  lostReplies?.mockRestore();
  lostReplies = undefined;
});

/** Lets the payment reach the server, then loses its reply on the way back. */
function loseThePaymentReply() {
  // Taken before the spy is installed; reading globalThis.fetch inside the mock would make it call
  // itself without end.
  const through = globalThis.fetch;
  lostReplies = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // Waiting for the real answer first means the server has already handled the payment when the
    // failure is thrown.
    const answer = await through(input, init);
    if (String(input).includes('/member/pay')) {
      await answer.text();
      // fetch rejects with a TypeError on a network failure, so the app sees the same kind of
      // error as from a dropped connection.
      throw new TypeError('connection dropped');
    }
    return answer;
  });
}

/**
 * Answers lost on the way: "after" lets the request reach the server and drops its answer,
 * "before" drops the request itself; each rule holds for its next `times` requests of `path`.
 */
function loseAnswers(rules: { path: string; when: 'before' | 'after'; times: number }[]) {
  const through = globalThis.fetch;
  // Copies, because times is counted down below and the rules come from the test tables, which
  // must keep their values.
  const left = rules.map(rule => ({ ...rule }));
  lostReplies = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // A rule that is used up no longer matches, so the following request for that path goes
    // through as usual.
    const rule = left.find(r => r.times > 0 && String(input).includes(r.path));
    if (!rule) {
      return through(input, init);
    }
    // Counted down before any waiting, so a second request arriving meanwhile cannot use the same
    // turn.
    rule.times -= 1;
    if (rule.when === 'after') {
      // Reading the body to the end completes the exchange before the answer is thrown away.
      await (await through(input, init)).text();
    }
    throw new TypeError('connection dropped');
  });
}

describe('paying an activity fee', () => {
  it('pays once for a double tap and returns to the activity past the sign-up screen', async () => {
    const data = await openPayment('周末烧烤聚会');
    expect(balance()).toBe(100);
    fireEvent.press(payButton('pay-now'));
    // The second press follows without settling, while the first payment is still under way.
    fireEvent.press(payButton('pay-now'));
    await settle(200);
    // Comparing the whole list checks the count and the parameters together: a second payment
    // would add an element and fail.
    expect(payments().map(r => r.params)).toEqual([
      { method: '0', amount: '50', targetId: data.id, remarks: '活动报名', sessionid: expect.any(String) },
    ]);
    expect(stack().at(-1)).toBe('ACTIVE_DETAIL');
    expect(drawn.ACTIVE_DETAIL?.paySuccess).toBe(true);
  });

  it('after a lost reply reads the balance and the post again and, signed up after all, returns as paid', async () => {
    await openPayment('周末烧烤聚会');
    loseThePaymentReply();
    fireEvent.press(payButton('pay-now'));
    await settle(300);
    expect(currentToast()).toBe('请求失败');
    // Looks just at requests after the payment, since the same paths may have been read while the
    // screens opened. Were no payment found, findIndex would give -1 and the slice would start at
    // 0; the length check further down rules that out.
    const after = sent.slice(sent.findIndex(r => r.path === '/member/pay') + 1).map(r => r.path);
    expect(after).toEqual(expect.arrayContaining(['/member/myaccount', '/circle/detail']));
    // The fee of 50 has left the starting 100, although the app never saw the reply.
    expect(balance()).toBe(50);
    expect(payments()).toHaveLength(1);
    expect(stack().at(-1)).toBe('ACTIVE_DETAIL');
  });

  it.each([
    {
      name: 'taken, its answer lost and the post read again lost too: the next tap reads the post and pays nothing',
      lost: [
        { path: '/member/pay', when: 'after' as const, times: 1 },
        { path: '/circle/detail', when: 'before' as const, times: 1 },
      ],
      taps: 2,
    },
    {
      name: 'never reached the server: the post says not signed up, so the next tap pays',
      lost: [{ path: '/member/pay', when: 'before' as const, times: 1 }],
      taps: 2,
    },
  ])('a payment $name', async ({ lost, taps }) => {
    // The losses start once the screens have loaded, so requests made while opening cannot use up
    // a rule.
    await openPayment('周末烧烤聚会');
    loseAnswers(lost);
    for (let tap = 0; tap < taps; tap++) {
      // Checked before each tap: after a failed first try the screen must still be open and its
      // button usable. In the first case the second tap finds the sign-up and leaves without
      // paying; in the second it sends the one payment that arrives.
      expect(stack().at(-1)).toBe('ACTIVE_PAYMENT');
      expect(isDisabled('pay-now')).toBe(false);
      fireEvent.press(payButton('pay-now'));
      await settle(300);
    }
    expect(payments()).toHaveLength(1);
    expect(stack().at(-1)).toBe('ACTIVE_DETAIL');
    expect(drawn.ACTIVE_DETAIL?.paySuccess).toBe(true);
  });

  it('stays when the balance is short, and offers the button again only after the re-read', async () => {
    await openPayment('高原徒步营');
    fireEvent.press(payButton('pay-now'));
    // Checked right after the press, with no settling, to catch the button while the request is
    // running.
    expect(isDisabled('pay-now')).toBe(true);
    await settle(300);
    expect(currentToast()).toBe('余额不足');
    expect(stack().at(-1)).toBe('ACTIVE_PAYMENT');
    expect(isDisabled('pay-now')).toBe(false);
    expect(balance()).toBe(100);
  });

  it('keeps the wallet chosen when WeChat is tapped', async () => {
    await openPayment('周末烧烤聚会');
    fireEvent.press(screen.getByTestId('pay-wechat'));
    expect(currentToast()).toBe('暂不支持该支付方式');
    // The wallet must still be marked as chosen after the refused method showed its toast.
    expect(screen.getByTestId('pay-wallet').props.accessibilityState?.checked).toBe(true);
  });
});

describe('donating', () => {
  // The project detail is opened first so that a finished donation has a scene to return to.
  async function openDonation() {
    const data = seededPost('帮助小军战胜白血病');
    act(() => Actions.open('LOVE_DETAIL', { data }));
    act(() => Actions.open('DONATION_VIEW', { data }));
    await settle();
    return data;
  }

  it.each([
    ['', '请输入捐赠金额'],
    ['0.5', '输入捐赠金额有误'],
    ['1abc', '输入捐赠金额有误'],
    ['1.234', '输入捐赠金额有误'],
  ])('refuses %j before any request', async (typed, toast) => {
    await openDonation();
    fireEvent.changeText(screen.getByTestId('donation-amount'), typed);
    fireEvent.press(payButton('donate-now'));
    // The toast is expected before anything settles, so the refusal must come from the local
    // check. The settling afterwards gives a stray request time to show up in the list.
    expect(currentToast()).toBe(toast);
    await settle();
    expect(payments()).toEqual([]);
  });

  it('sends the amount normalised with the message, once, and hands paySuccess back', async () => {
    const data = await openDonation();
    fireEvent.changeText(screen.getByTestId('donation-amount'), '007.50');
    fireEvent.changeText(screen.getByTestId('donation-message'), '早日康复');
    fireEvent.press(payButton('donate-now'));
    fireEvent.press(payButton('donate-now'));
    await settle(200);
    // The typed 007.50 must arrive as 7.5, and the two presses above must leave a single entry.
    expect(payments().map(r => r.params)).toEqual([
      {
        method: '0',
        amount: '7.5',
        targetId: data.id,
        message: '早日康复',
        remarks: '捐赠',
        sessionid: expect.any(String),
      },
    ]);
    expect(stack().at(-1)).toBe('LOVE_DETAIL');
    expect(drawn.LOVE_DETAIL?.paySuccess).toBe(true);
  });

  // Asks the server itself for the donors, borrowing the session id of the first recorded payment,
  // so call it after a payment has got through.
  const donationsOf = async (projectId: string) => {
    const query = new URLSearchParams({
      targetId: projectId,
      pageNo: '1',
      pageSize: '50',
      sessionid: payments()[0]?.params.sessionid ?? '',
    });
    // This goes through the wrapped fetch too. In the case that loses a donor request, the
    // screen's own check must already have used up that rule, or this call would throw.
    const reply = await fetch(`${world().origin}/tamsel/api/walletrecord/donatelist?${query}`);
    return ((await reply.json()).data?.list ?? []) as { memberId: string; amount: unknown }[];
  };

  it.each([
    {
      name: 'taken, its answer lost: found among the donors and gone on with as paid',
      lost: [{ path: '/member/pay', when: 'after' as const, times: 1 }],
      taps: 1,
      paymentsReached: 1,
    },
    {
      name: 'never reached the server: not among the donors, so the next tap pays',
      lost: [{ path: '/member/pay', when: 'before' as const, times: 1 }],
      taps: 2,
      paymentsReached: 1,
    },
    {
      name: 'taken, and the donor check lost too: the next tap asks again and pays nothing',
      lost: [
        { path: '/member/pay', when: 'after' as const, times: 1 },
        { path: '/walletrecord/donatelist', when: 'before' as const, times: 1 },
      ],
      taps: 2,
      paymentsReached: 1,
    },
  ])('a donation $name', async ({ lost, taps, paymentsReached }) => {
    const data = await openDonation();
    fireEvent.changeText(screen.getByTestId('donation-amount'), '10');
    loseAnswers(lost);
    for (let tap = 0; tap < taps; tap++) {
      expect(isDisabled('donate-now')).toBe(false);
      fireEvent.press(payButton('donate-now'));
      await settle(300);
      // Until the last tap the donation screen has to stay open; after it the checks below expect
      // the project detail.
      if (tap < taps - 1) {
        expect(stack().at(-1)).toBe('DONATION_VIEW');
      }
    }
    expect(payments()).toHaveLength(paymentsReached);
    expect(stack().at(-1)).toBe('LOVE_DETAIL');
    expect(drawn.LOVE_DETAIL?.paySuccess).toBe(true);
    // The server's list confirms the single donation independently of the screen. Amounts are
    // typed unknown, so they are converted before comparing.
    const mine = (await donationsOf(String(data.id))).filter(d => d.memberId === '1' && Number(d.amount) === 10);
    expect(mine).toHaveLength(1);
  });

  it('caps the typed amount at 10000', async () => {
    await openDonation();
    fireEvent.changeText(screen.getByTestId('donation-amount'), '12000');
    // The value is read back from the input's props, so the cap must already apply while typing,
    // not just on sending.
    expect(screen.getByTestId('donation-amount').props.value).toBe('10000');
  });
});
