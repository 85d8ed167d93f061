/** @jest-environment node */
import { startDevServer, type DevServer } from '../../server';
import { DEMO_PASSWORD } from '../account';
import { realtimeKey } from '../realtime';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(async () => {
  await dev.close();
});
beforeEach(() => dev.reset());

interface Reply {
  code: string;
  message: string;
  data?: any;
}

async function api(path: string, params: Record<string, string | number>, method: 'GET' | 'POST' = 'POST') {
  const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  const res =
    method === 'POST'
      ? await fetch(`${dev.origin}/tamsel/api${path}`, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        })
      : await fetch(`${dev.origin}/tamsel/api${path}?${body}`);
  return (await res.json()) as Reply;
}

async function login(mobile: string) {
  const { data } = await api('/pub/login', { userName: mobile, password: DEMO_PASSWORD });
  const sessionid: string = data.sessionid;
  return {
    id: String(data.id),
    call: (path: string, params: Record<string, string | number> = {}, method: 'GET' | 'POST' = 'POST') =>
      api(path, { ...params, sessionid }, method),
    balance: async () => (await api('/member/myaccount', { sessionid }, 'GET')).data.balance as number,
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

async function publish(author: User, fields: Record<string, string>) {
  const reply = await author.call('/circle/create', { content: '内容', title: '标题', ...fields });
  expect(reply.code).toBe('200');
  return reply.data as { id: string };
}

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
    expect(await payer.balance()).toBeCloseTo(before - 30.5, 2);
    expect(await author.balance()).toBeCloseTo(authorBefore + 30.5, 2);
    const [expense] = await payer.records('1');
    const [income] = await author.records('0');
    expect(expense).toMatchObject({ amount: 30.5, type: '1', method: '0', remark: '活动报名', targetId: post.id });
    expect(income).toMatchObject({ amount: 30.5, type: '0', orderNum: expense!.orderNum });
    const detail = await payer.call('/circle/detail', { id: post.id }, 'GET');
    expect(detail.data.signupFlag).toBe('1');

    const again = await payer.call('/member/pay', {
      method: 0,
      amount: '30.5',
      targetId: post.id,
      remarks: '活动报名',
    });
    expect(again.code).toBe('300');
    expect(await payer.balance()).toBeCloseTo(before - 30.5, 2);
  });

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
    expect(await payer.balance()).toBe(before);
    expect((await payer.call('/circle/detail', { id: post.id }, 'GET')).data.signupFlag).toBe('0');
  });

  it('says "余额不足" when the balance is short, and nothing moves', async () => {
    const [author, payer] = [await login('13800000001'), await login('13800000002')];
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

describe('donating', () => {
  it('raises the raised amount, lists the donor with the message, and counts each donor once', async () => {
    const [author, donor] = [await login('13800000003'), await login('13800000002')];
    const project = await publish(author, { type: '4', amount: '5000', raiseType: '0' });
    const give = (amount: string, message: string) =>
      donor.call('/member/pay', { method: 0, amount, targetId: project.id, message, remarks: '捐赠' });
    expect((await give('1.5', '加油')).code).toBe('200');
    expect((await give('2', '')).code).toBe('200');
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
    expect(pages.map(p => p.length)).toEqual([10, 10, 5, 0]);
    const dates = pages.flat().map(r => r.createDate);
    expect(dates).toEqual([...dates].sort().reverse());
    const income = await user.records('0');
    const expense = await user.records('1');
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
    expect(linked.map(p => p.title)).toEqual(
      expect.arrayContaining(['周六读书会', '瑜伽体验课', '周末烧烤聚会', '高原徒步营', '帮助小军战胜白血病']),
    );
    linked.forEach(p => expect(conversations.has(p.groupId)).toBe(true));

    const free = list.find(p => p.title === '周六读书会')!;
    const on = await user.call('/oprecord/create', {
      opType: '5',
      targetId: free.id,
      mobile: '13912345678',
      source: '1',
    });
    expect(on.data).toMatchObject({ signupFlag: '1', groupId: free.groupId });
    expect(on.data.signupList).toEqual([
      expect.objectContaining({ id: user.id, img: expect.any(String), memberImg: expect.any(String) }),
    ]);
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
    expect(donors).toHaveLength(5);
  });
});
