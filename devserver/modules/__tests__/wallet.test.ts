/** @jest-environment node */
import { startDevServer, type DevServer } from '../../server';
import { devApi } from '../../__tests__/fixtures/api';
import { DEMO_PASSWORD } from '../account';
import { realtimeKey } from '../realtime';
import { formatTime } from '../content';

let dev: DevServer;
/** The server's clock: tests move it past an activity's begin. */
let now = Date.now();
const HOUR_MS = 60 * 60 * 1000;
/**
 * Counts from the test clock at the moment of the call, not from real time, so a value made before
 * the clock is moved does not move with it.
 */
const inHours = (hours: number) => formatTime(new Date(now + hours * HOUR_MS));

beforeAll(async () => {
  // The server gets a function, not a value, so a later assignment to now is seen without a
  // restart.
  dev = await startDevServer({ port: 0, quiet: true, clock: () => now });
});
afterAll(async () => {
  await dev.close();
});
beforeEach(() => {
  // The clock is put back before the reset, so that anything the reset derives from it starts from
  // the present and not from hours an earlier test added.
  now = Date.now();
  dev.reset();
});

interface Reply {
  code: string;
  message: string;
  /**
   * Left untyped because the shape differs by path: an object with a balance, a list, a post or a
   * session.
   */
  data?: any;
}

const api = devApi<Reply>(() => dev);

/**
 * Signs in over the API and returns a handle bound to that session, so a test can act as two users
 * at once by holding two handles.
 */
async function login(mobile: string) {
  const { data } = await api('/pub/login', { userName: mobile, password: DEMO_PASSWORD });
  const sessionid: string = data.sessionid;
  return {
    id: String(data.id),
    // The session is spread in last, so a parameter of the same name cannot replace it.
    call: (path: string, params: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'POST') =>
      api(path, { ...params, sessionid }, method),
    balance: async () => (await api('/member/myaccount', { sessionid }, 'GET')).data.balance as number,
    // Without a type both kinds come back; '0' asks for income and '1' for expenses. The page of
    // 50 leaves room for the 25 seeded records plus what a test adds, so lengths can be compared
    // before and after.
    records: async (type?: string) =>
      (
        await api(
          '/walletrecord/list',
          { method: '0', pageSize: 50, pageNo: 1, ...(type === undefined ? {} : { type }), sessionid },
          'GET',
        )
      ).data.list as Record<string, unknown>[],
  };
}

type User = Awaited<ReturnType<typeof login>>;

/**
 * The given fields are spread after the default title and content and so can replace them. The
 * check on the code makes a failed setup show here and not as a puzzling failure later in the
 * test.
 */
async function publish(author: User, fields: Record<string, string>) {
  const reply = await author.call('/circle/create', { content: '内容', title: '标题', ...fields });
  expect(reply.code).toBe('200');
  return reply.data as { id: string };
}

/**
 * No begin time is set, and the first payment test finds the fee with the author at once; the
 * tests of a held fee create their own activity with a begin time.
 */
const onlineActivity = (author: User, amount = '30') =>
  publish(author, { type: '3', chargeObject: '0', chargeMethod: '1', amount });

describe('paying an activity fee', () => {
  it('moves the fee to the author, records both sides under one order number and signs the payer up', async () => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
    const post = await onlineActivity(author, '30.5');
    const [before, authorBefore] = [await payer.balance(), await author.balance()];
    const reply = await payer.call('/member/pay', {
      method: 0,
      amount: '30.5',
      targetId: post.id,
      remarks: '活动报名',
    });
    expect(reply.code).toBe('200');
    // Compared to two decimals, since sums of amounts such as 30.5 and cents are floating-point
    // numbers and need not match exactly.
    expect(await payer.balance()).toBeCloseTo(before - 30.5, 2);
    expect(await author.balance()).toBeCloseTo(authorBefore + 30.5, 2);
    // The list is newest first, so taking the first entry gives the record this payment has just
    // made, ahead of the seeded ones.
    const [expense] = await payer.records('1');
    const [income] = await author.records('0');
    expect(expense).toMatchObject({ amount: 30.5, type: '1', method: '0', remark: '活动报名', targetId: post.id });
    expect(income).toMatchObject({ amount: 30.5, type: '0', orderNum: expense!.orderNum });
    const detail = await payer.call('/circle/detail', { id: post.id }, 'GET');
    expect(detail.data.signupFlag).toBe('1');

    // The same payment once more: it must be refused because the payer is already signed up, and
    // the balance below is still down by one fee, not two.
    const again = await payer.call('/member/pay', {
      method: 0,
      amount: '30.5',
      targetId: post.id,
      remarks: '活动报名',
    });
    expect(again.code).toBe('300');
    expect(await payer.balance()).toBeCloseTo(before - 30.5, 2);
  });

  // Each row replaces one field of an otherwise valid payment of 30, so the expected message can
  // be traced to that field. For example, '1e3' would read as 1000 if simply converted to a
  // number, but is refused as a malformed amount.
  it.each<[string, Record<string, string | number>, string]>([
    ['a WeChat payment', { method: 1 }, '暂不支持该支付方式'],
    ['letters after the digits', { amount: '1abc' }, '支付金额有误'],
    ['an exponent', { amount: '1e3' }, '支付金额有误'],
    ['three decimals', { amount: '30.001' }, '支付金额有误'],
    ['a negative amount', { amount: '-30' }, '支付金额有误'],
    ['less than the fee', { amount: '29' }, '支付金额与活动费用不符'],
    ['another use', { remarks: '充值' }, '未知的支付用途'],
    ['an unknown post', { targetId: '999999' }, '内容不存在或已删除'],
  ])('refuses %s and moves nothing', async (_name, change, message) => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
    const post = await onlineActivity(author);
    const before = await payer.balance();
    const reply = await payer.call('/member/pay', {
      method: 0,
      amount: '30',
      targetId: post.id,
      remarks: '活动报名',
      ...change,
    });
    expect([reply.code, reply.message]).toEqual(['300', message]);
    // An exact comparison works here, unlike after a payment, because no sum has been done on the
    // balance.
    expect(await payer.balance()).toBe(before);
    expect((await payer.call('/circle/detail', { id: post.id }, 'GET')).data.signupFlag).toBe('0');
  });

  it('says "余额不足" when the balance is short, and nothing moves', async () => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
    // The fee has to be higher than the payer's seeded balance; if the seed were raised to this
    // amount or more, the payment would go through and the test would fail.
    const post = await onlineActivity(author, '100.01');
    const [before, incomeBefore] = [await payer.balance(), (await author.records('0')).length];
    const reply = await payer.call('/member/pay', {
      method: 0,
      amount: '100.01',
      targetId: post.id,
      remarks: '活动报名',
    });
    expect([reply.code, reply.message]).toEqual(['300', '余额不足']);
    expect(await payer.balance()).toBe(before);
    expect(await author.records('0')).toHaveLength(incomeBefore);
  });
});

/**
 * A sign-up step sends the toggle request, so a second one cancels; a begin step sends nothing and
 * moves the clock.
 */
type Step = 'sign up' | 'pay' | 'begin';

describe('a fee paid online is held until the activity begins', () => {
  // The payer and author figures are changes from the balance before the steps, and refunds is the
  // number expected on each side. Begin adds no reply, so the list can be shorter than the steps.
  // In the case that pays again after a refund, the payer goes -50, +50, -50, and the fourth
  // request is refused, which leaves -50.
  const cases: [
    string,
    Step[],
    { replies: string[]; payer: number; author: number; signed: string; refunds: number },
  ][] = [
    [
      'op "5" without paying is refused',
      ['sign up'],
      { replies: ['300 请先支付活动费用'], payer: 0, author: 0, signed: '0', refunds: 0 },
    ],
    [
      'paying signs up; the fee waits',
      ['pay'],
      { replies: ['200 支付成功'], payer: -50, author: 0, signed: '1', refunds: 0 },
    ],
    [
      'the begin hands the fee to the author',
      ['pay', 'begin'],
      { replies: ['200 支付成功'], payer: -50, author: 50, signed: '1', refunds: 0 },
    ],
    [
      'a cancel before the begin gives it back',
      ['pay', 'sign up', 'begin'],
      { replies: ['200 支付成功', '200 已取消报名，费用已退回钱包'], payer: 0, author: 0, signed: '0', refunds: 1 },
    ],
    [
      'a cancel after the begin leaves it with the author',
      ['pay', 'begin', 'sign up'],
      { replies: ['200 支付成功', '200 已取消报名'], payer: -50, author: 50, signed: '0', refunds: 0 },
    ],
    [
      'paying again after a refund charges once',
      ['pay', 'sign up', 'pay', 'pay', 'begin'],
      {
        replies: ['200 支付成功', '200 已取消报名，费用已退回钱包', '200 支付成功', '300 您已报名该活动'],
        payer: -50,
        author: 50,
        signed: '1',
        refunds: 1,
      },
    ],
    [
      'after a kept fee, signing up again costs nothing',
      ['pay', 'begin', 'sign up', 'pay'],
      {
        replies: ['200 支付成功', '200 已取消报名', '200 报名成功，费用已支付过'],
        payer: -50,
        author: 50,
        signed: '1',
        refunds: 0,
      },
    ],
  ];

  it.each(cases)('%s', async (_what, steps, expected) => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
    const post = (
      await author.call('/circle/create', {
        type: '3',
        title: '聚餐',
        content: '一起吃饭',
        chargeObject: '0',
        chargeMethod: '1',
        amount: '50',
        beginTime: inHours(2),
        endTime: inHours(5),
      })
    ).data as { id: string };
    const [payerBefore, authorBefore] = [await payer.balance(), await author.balance()];
    const replies: string[] = [];
    for (const step of steps) {
      if (step === 'begin') {
        // The activity runs from hour 2 to hour 5, so three hours on it has begun but not ended.
        // Moving past the end as well could bring in the refusals for a closed activity.
        now += 3 * HOUR_MS;
        continue;
      }
      // Signing up and cancelling are the same request; which one happens depends on whether the
      // payer is signed up at that point.
      const reply =
        step === 'pay'
          ? await payer.call('/member/pay', { method: 0, amount: '50', targetId: post.id, remarks: '活动报名' })
          : await payer.call('/oprecord/create', {
              opType: '5',
              targetId: post.id,
              mobile: '13912345678',
              source: '1',
            });
      replies.push(`${reply.code} ${reply.message}`);
    }
    expect(replies).toEqual(expected.replies);
    expect(await payer.balance()).toBeCloseTo(payerBefore + expected.payer, 2);
    // Where begin is the last step, neither user has acted since the clock moved, so the passing
    // of the begin time alone must be enough for the fee to show here.
    expect(await author.balance()).toBeCloseTo(authorBefore + expected.author, 2);
    expect((await payer.call('/circle/detail', { id: post.id }, 'GET')).data.signupFlag).toBe(expected.signed);
    // A refund is a record on each side under one order number.
    const refundsOf = async (user: User, type: string) =>
      (await user.records(type)).filter(r => r.remark === '活动退款' && r.targetId === post.id);
    // A refund is income for the payer and an expense for the author, hence the opposite types.
    const [back, out] = [await refundsOf(payer, '0'), await refundsOf(author, '1')];
    expect([back.length, out.length]).toEqual([expected.refunds, expected.refunds]);
    // Comparing amount and order number pairs the two sides; in the cases without a refund both
    // lists are empty and match.
    expect(back.map(r => [r.amount, r.orderNum])).toEqual(out.map(r => [r.amount, r.orderNum]));
  });
});

describe('payments that are refused move nothing', () => {
  const yesterday = () => inHours(-24);
  // The times in these rows are worked out when the table is built, before the clock is set for
  // each test. The offsets are an hour or more, so the small difference does not change which
  // activities have ended.
  it.each<[string, 'author' | 'payer', Record<string, string>, string]>([
    [
      'a fee for one’s own activity',
      'author',
      { type: '3', chargeObject: '0', chargeMethod: '1', amount: '50' },
      '不能报名自己发起的活动',
    ],
    [
      'a fee for an activity that has ended',
      'payer',
      { type: '3', chargeObject: '0', chargeMethod: '1', amount: '50', beginTime: inHours(-48), endTime: inHours(-1) },
      '报名已截止',
    ],
    [
      'a donation to one’s own project',
      'author',
      { type: '4', amount: '5000', raiseType: '0' },
      '不能向自己发起的项目捐赠',
    ],
    [
      'a donation to a project that ended',
      'payer',
      { type: '4', amount: '5000', raiseType: '0', endTime: yesterday().slice(0, 10) },
      '该项目已结束',
    ],
  ])('%s', async (_what, who, fields, message) => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
    const post = (await author.call('/circle/create', { title: '标题', content: '内容', ...fields })).data as {
      id: string;
    };
    const user = who === 'author' ? author : payer;
    // The post is read as the same user who will pay, because the sign-up flag in the detail
    // depends on who is asking.
    const before = {
      balances: [await author.balance(), await payer.balance()],
      records: [(await author.records()).length, (await payer.records()).length],
      post: (await user.call('/circle/detail', { id: post.id }, 'GET')).data,
    };
    // An activity is paid its exact fee of 50, so a wrong amount cannot be the reason for the
    // refusal; 20 is an amount that an open project accepts in the next test.
    const reply = await user.call('/member/pay', {
      method: 0,
      amount: fields.type === '3' ? '50' : '20',
      targetId: post.id,
      message: '',
      remarks: fields.type === '3' ? '活动报名' : '捐赠',
    });
    expect([reply.code, reply.message]).toEqual(['300', message]);
    expect([await author.balance(), await payer.balance()]).toEqual(before.balances);
    expect([(await author.records()).length, (await payer.records()).length]).toEqual(before.records);
    const after = (await user.call('/circle/detail', { id: post.id }, 'GET')).data;
    // These are the fields a payment would change: the sum raised and number of people for a
    // donation, the sign-up flag for an activity.
    expect([after.alreadyAmount, after.signupFlag, after.peopleAmount]).toEqual([
      before.post.alreadyAmount,
      before.post.signupFlag,
      before.post.peopleAmount,
    ]);
  });

  // The end is given as a day without a time, and that day still counts as open, in contrast to
  // the project above that ended yesterday.
  it('a project open until today still takes a donation', async () => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
    const post = (
      await author.call('/circle/create', {
        type: '4',
        title: '标题',
        content: '内容',
        amount: '5000',
        endTime: inHours(0).slice(0, 10),
      })
    ).data as { id: string };
    const reply = await payer.call('/member/pay', {
      method: 0,
      amount: '20',
      targetId: post.id,
      message: '',
      remarks: '捐赠',
    });
    expect(reply.code).toBe('200');
  });
});

describe('donating', () => {
  it('raises the raised amount, lists the donor with the message, and counts each donor once', async () => {
    const [author, donor] = [await login('13800000003'), await login('13800000002')];
    // A new project starts without donations, so the totals below come from this test's own gifts.
    const project = await publish(author, { type: '4', amount: '5000', raiseType: '0' });
    const give = (amount: string, message: string) =>
      donor.call('/member/pay', { method: 0, amount, targetId: project.id, message, remarks: '捐赠' });
    expect((await give('1.5', '加油')).code).toBe('200');
    expect((await give('2', '')).code).toBe('200');
    // One amount is too small and one just over 10000; both are refused, so the totals below must
    // hold 1.5 + 2 = 3.5 from a single donor.
    expect((await give('0.5', '')).message).toBe('输入捐赠金额有误');
    expect((await give('10000.01', '')).message).toBe('输入捐赠金额有误');
    const detail = (await donor.call('/circle/detail', { id: project.id }, 'GET')).data;
    expect(detail.alreadyAmount).toBeCloseTo(3.5, 2);
    expect(Number(detail.peopleAmount)).toBe(1);
    const donors = (
      await donor.call(
        '/walletrecord/donatelist',
        { key: project.id, targetId: project.id, pageNo: 1, pageSize: 10 },
        'GET',
      )
    ).data.list;
    // Two gifts from one person stay two entries, newest first, although the donor is counted
    // once; the refused gifts do not appear.
    expect(donors.map((d: Record<string, unknown>) => [d.amount, d.message, d.nickName])).toEqual([
      [2, '', '李小红'],
      [1.5, '加油', '李小红'],
    ]);
  });
});

describe('the record list', () => {
  it('pages the seeded records newest first and filters by kind', async () => {
    const user = await login('13800000001');
    const pageOf = async (pageNo: number) =>
      (await user.call('/walletrecord/list', { method: '0', pageSize: 10, pageNo }, 'GET')).data.list as {
        createDate: string;
      }[];
    const pages = [await pageOf(1), await pageOf(2), await pageOf(3), await pageOf(4)];
    // The 25 seeded records fill two pages and half of a third; a page past the end is an empty
    // list, not an error.
    expect(pages.map(p => p.length)).toEqual([10, 10, 5, 0]);
    const dates = pages.flat().map(r => r.createDate);
    // Sorting the dates as text and reversing gives newest first. Since only the dates are
    // compared, records with equal times may stand in any order.
    expect(dates).toEqual([...dates].sort().reverse());
    const income = await user.records('0');
    const expense = await user.records('1');
    // Together the two kinds must make up all 25, so a record that neither filter returned would
    // be noticed.
    expect(income.length + expense.length).toBe(25);
    expect(new Set(income.map(r => r.type))).toEqual(new Set(['0']));
    expect((await user.call('/walletrecord/list', { type: '2' }, 'GET')).code).toBe('300');
  });
});

describe('the seeded circle posts', () => {
  it('link every activity and the project to a group chat of the realtime stand-in, and op "5" toggles the sign-up', async () => {
    const user = await login('13800000001');
    const list = (await user.call('/circle/list', { type: '', pageNo: 1, pageSize: 50 }, 'GET')).data.list as {
      id: string;
      type: string;
      groupId: string;
      title: string;
      chargeMethod: string;
      amount: string;
    }[];
    const conversations = dev.context.state(realtimeKey).conversations;
    const linked = list.filter(p => p.groupId);
    // Other linked posts may exist without failing this check, but the loop after it requires a
    // real conversation behind every group id found.
    expect(linked.map(p => p.title)).toEqual(
      expect.arrayContaining(['周六读书会', '瑜伽体验课', '周末烧烤聚会', '高原徒步营', '帮助小军战胜白血病']),
    );
    linked.forEach(p => expect(conversations.has(p.groupId)).toBe(true));

    // This activity can be joined by the toggle alone, whereas one with an online fee answers that
    // it must be paid first.
    const free = list.find(p => p.title === '周六读书会')!;
    const on = await user.call('/oprecord/create', {
      opType: '5',
      targetId: free.id,
      mobile: '13912345678',
      source: '1',
    });
    expect(on.data).toMatchObject({ signupFlag: '1', groupId: free.groupId });
    // The match is on the whole array, so the user must be the sole entry in the list, not just
    // one of several.
    expect(on.data.signupList).toEqual([
      expect.objectContaining({ id: user.id, img: expect.any(String), memberImg: expect.any(String) }),
    ]);
    // The same operation again takes the sign-up back; this time no mobile number is sent, and the
    // cancel does not need one.
    const off = await user.call('/oprecord/create', { opType: '5', targetId: free.id, source: '1' });
    expect(off.data.signupFlag).toBe('0');

    const project = list.find(p => p.type === '4' && p.groupId)!;
    const donors = (
      await user.call(
        '/walletrecord/donatelist',
        { key: project.id, targetId: project.id, pageNo: 3, pageSize: 10 },
        'GET',
      )
    ).data.list;
    // Page 3 follows two pages of ten, so five entries here mean that the project was seeded with
    // 25 donations.
    expect(donors).toHaveLength(5);
  });
});
