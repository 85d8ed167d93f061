/** @jest-environment node */
import { startDevServer, type DevServer } from '../../server';
import { devApi } from '../../__tests__/fixtures/api';
import { DEMO_PASSWORD, DEMO_USERS } from '../account';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

const api = devApi<{ code: string; message: string; data: Record<string, any> }>(() => dev);

/**
 * `n` is a position in `DEMO_USERS` counted from 0, so `session(0)` and `session(1)` act as two
 * different people. An index past the end throws at `.mobile`.
 */
async function session(n: number): Promise<{ id: string; sessionid: string }> {
  const { data } = await api('/pub/login', { userName: DEMO_USERS[n]!.mobile, password: DEMO_PASSWORD });
  return data as { id: string; sessionid: string };
}

test('a circle activity keeps every field it was sent, texts with "&", "=" and "%" unchanged', async () => {
  const me = await session(0);
  // The title holds the characters that separate and escape form fields: sent unencoded, its "&"
  // would start a new parameter and its "%" a broken escape. The blanks at both ends must survive
  // as well.
  const sent = {
    type: '3',
    title: ' 周末&徒步=100% ',
    content: '带水',
    amount: '30',
    address: '梧桐山',
    groupId: 'conv-9',
    chargeObject: '2',
    chargeMethod: '0',
    imgs: 'http://f/1.png#http://f/2.png',
    beginTime: '2030-05-01 09:00',
    endTime: '2030-05-01 18:00',
    city: '深圳市',
    place: '广东省深圳市福田区深南大道',
    lon: '114.058',
    lat: '22.543',
  };
  const { code, data } = await api('/circle/create', { ...sent, sessionid: me.sessionid });
  expect(code).toBe('200');
  // A copy, so that dropping a field leaves `sent` whole; `Partial` is what lets TypeScript accept
  // the delete.
  const plain: Partial<typeof sent> = { ...sent };
  delete plain.imgs; // photos come back as the post's picture list
  expect(data).toMatchObject(plain);
  // "#" separates the addresses in `imgs`, and the pictures come back in the order sent.
  expect(data.imgList).toEqual([{ img: 'http://f/1.png' }, { img: 'http://f/2.png' }]);
});

// The two cases draw the line at length, not at visible content: three blanks pass, nothing at all
// does not. An undefined last column marks the refusal.
test.each([
  ['a text of blanks is kept as typed', '   ', '200', '   '],
  ['an empty text is refused', '', '300', undefined],
])('a plain circle post: %s', async (_name, content, code, kept) => {
  const me = await session(0);
  const reply = await api('/circle/create', {
    type: '0',
    content,
    anonymousFlag: '0',
    imgs: '',
    sessionid: me.sessionid,
  });
  expect(reply.code).toBe(code);
  if (kept === undefined) {
    expect(reply.message).toBe('请输入内容');
  } else {
    expect(reply.data.content).toBe(kept);
  }
});

test('an anonymous post names its author to the author alone', async () => {
  const me = await session(0);
  const other = await session(1);
  const { data } = await api('/circle/create', {
    type: '0',
    content: '悄悄话',
    anonymousFlag: '1',
    sessionid: me.sessionid,
  });
  // The author's own reply still carries the real member id, although the post is already flagged
  // anonymous.
  expect(data).toMatchObject({ anonymousFlag: '1', memberId: me.id });
  const seen = await api('/circle/detail', { id: data.id, sessionid: other.sessionid }, 'GET');
  // The other user gets the identifying fields blanked or replaced, not left out, so a reader of
  // the post finds the same fields in both cases.
  expect(seen.data).toMatchObject({ anonymousFlag: '1', memberId: '', nickName: '匿名用户', memberImg: '' });
});

test('a picture vote answers its options in the order sent, each with its picture', async () => {
  const me = await session(0);
  const { data } = await api('/community/create', {
    type: '3',
    title: '选哪个',
    content: '周末去哪',
    voteType: '1',
    voteCheckType: '1',
    optionImgs: 'http://f/a.png#http://f/b.png#http://f/c.png',
    optionTitles: '山# 海 #湖',
    endTime: '2030-01-01 00:00',
    sessionid: me.sessionid,
  });
  // Titles and pictures are two "#" lists paired by position: the second title goes with b.png. '
  // 海 ' keeps its blanks, so titles are not trimmed.
  expect(data.voteOptionList.map((o: { title: string; img: string }) => [o.title, o.img])).toEqual([
    ['山', 'http://f/a.png'],
    [' 海 ', 'http://f/b.png'],
    ['湖', 'http://f/c.png'],
  ]);
  expect(data).toMatchObject({ voteType: '1', voteCheckType: '1', endTime: '2030-01-01 00:00' });
});

describe('vote options: what the vote form lets through is kept as sent, what it would refuse is not', () => {
  // Builds a complete vote in which only the options differ, so a refusal can come from nothing
  // else. A text vote leaves `optionImgs` empty.
  const vote = (voteType: '0' | '1', optionTitles: string, optionImgs = '') => ({
    type: '3',
    title: '选哪个',
    content: '周末去哪',
    voteType,
    voteCheckType: '0',
    optionTitles,
    optionImgs,
    endTime: '2030-01-01 00:00',
  });
  const pictures = (n: number) => Array.from({ length: n }, (_, i) => `http://f/${i}.png`).join('#');

  // The last column is either the list of titles to be stored or the refusal's message; its type
  // tells the test which. The cases sit on both sides of the limits: six options pass and seven do
  // not, 30 characters of text pass and 31 do not. '甲##乙' splits into three titles with an empty
  // one in the middle, whereas a title of blanks counts as filled.
  test.each<[string, Record<string, string>, string[] | string]>([
    ['a single text option', vote('0', '去爬山'), ['去爬山']],
    ['a text option of blanks', vote('0', '甲#   '), ['甲', '   ']],
    ['a single picture option', vote('1', '山', pictures(1)), ['山']],
    ['a caption of blanks', vote('1', ' #海', pictures(2)), [' ', '海']],
    [
      'six options of the longest texts',
      vote('0', Array(6).fill('长'.repeat(30)).join('#')),
      Array(6).fill('长'.repeat(30)),
    ],
    ['no option at all', vote('0', ''), '请先完成已有的空选项'],
    ['an empty text among others', vote('0', '甲##乙'), '请先完成已有的空选项'],
    ['seven options', vote('0', '1#2#3#4#5#6#7'), '数量已达上限'],
    ['a text longer than its input', vote('0', `甲#${'长'.repeat(31)}`), '选项内容过长'],
    ['a caption longer than its input', vote('1', `甲#${'长'.repeat(11)}`, pictures(2)), '选项内容过长'],
    ['a caption without its picture', vote('1', '山#海', pictures(1)), '请为每个选项上传图片'],
  ])('%s', async (_what, params, outcome) => {
    const me = await session(0);
    const reply = await api('/community/create', { ...params, sessionid: me.sessionid });
    if (typeof outcome === 'string') {
      // Code and message are compared as a pair, so a failing case shows both at once.
      expect([reply.code, reply.message]).toEqual(['300', outcome]);
    } else {
      expect(reply.code).toBe('200');
      expect(reply.data.voteOptionList.map((o: { title: string }) => o.title)).toEqual(outcome);
    }
    // A refused vote is not kept.
    const mine = await api(
      '/community/list',
      { myDynamic: '1', pageNo: '1', pageSize: '50', sessionid: me.sessionid },
      'GET',
    );
    // The list may hold other posts of this user, so only those with the title set by `vote` are
    // counted. The reset before each test makes exactly one the right number after a success.
    expect(mine.data.list.filter((p: { title: string }) => p.title === '选哪个')).toHaveLength(
      typeof outcome === 'string' ? 0 : 1,
    );
  });
});

describe('the server applies the forms’ own rules', () => {
  // The fee is spread over an activity that is otherwise valid, so each outcome below depends on
  // the fee fields alone.
  const activity = (fee: Record<string, string>) => ({
    type: '3',
    title: '聚餐',
    content: '一起吃饭',
    address: '楼下',
    beginTime: '2030-05-01 09:00',
    endTime: '2030-05-01 18:00',
    ...fee,
  });

  // '1e9', 'Infinity' and '0x10' are all numbers to JavaScript's `Number` (1000000000, Infinity
  // and 16), so a plain conversion would let them through; the amount has to be judged by its
  // text. The third column is '200' or the message expected, and `stored` is undefined for a
  // refusal.
  test.each([
    // As the fee screen sends them: free, and paid.
    ['free', { chargeObject: '3', chargeMethod: '0', amount: '0' }, '200', { amount: '0', chargeMethod: '0' }],
    ['paid online', { chargeObject: '0', chargeMethod: '1', amount: '12.5' }, '200', { amount: '12.5' }],
    ['an exponent', { chargeObject: '0', chargeMethod: '1', amount: '1e9' }, '费用输入金额有误', undefined],
    ['Infinity', { chargeObject: '0', chargeMethod: '1', amount: 'Infinity' }, '费用输入金额有误', undefined],
    ['hexadecimal', { chargeObject: '0', chargeMethod: '1', amount: '0x10' }, '费用输入金额有误', undefined],
    ['no payer', { chargeObject: '', chargeMethod: '1', amount: '50' }, '请选择收费对象', undefined],
    ['an unknown way to pay', { chargeObject: '0', chargeMethod: '7', amount: '50' }, '请选择支付方式', undefined],
  ])('an activity fee: %s', async (_what, fee, outcome, stored) => {
    const me = await session(0);
    const reply = await api('/circle/create', { ...activity(fee), sessionid: me.sessionid });
    // A success is compared by code alone, a refusal by code and message together.
    expect(outcome === '200' ? reply.code : [reply.code, reply.message]).toEqual(
      outcome === '200' ? '200' : ['300', outcome],
    );
    if (stored) {
      expect(reply.data).toMatchObject(stored);
    }
    // A refused activity is not kept.
    const mine = await api(
      '/circle/list',
      { type: '3', myDynamic: '1', pageNo: '1', pageSize: '50', sessionid: me.sessionid },
      'GET',
    );
    // `stored` doubles as the sign of acceptance: one kept activity when it is given, none
    // otherwise.
    expect(mine.data.list.filter((p: { title: string }) => p.title === '聚餐')).toHaveLength(stored ? 1 : 0);
  });

  // These two lengths show that a limit exists between 200 and 3,000 characters; they do not fix
  // where it lies.
  test.each([
    ['200 characters', '意'.repeat(200), '200'],
    ['3,000 characters', '意'.repeat(3000), '300'],
  ])('a feedback of %s', async (_what, content, code) => {
    const me = await session(0);
    const reply = await api('/community/create', { type: '6', content, imgs: '', sessionid: me.sessionid });
    expect(reply.code).toBe(code);
    const feedback = await api(
      '/community/list',
      { selType: '5', pageNo: '1', pageSize: '50', sessionid: me.sessionid },
      'GET',
    );
    // The feedback is looked up by its full content, so a long text that was shortened and stored
    // would not be noticed here; the reply code above covers that case.
    expect(feedback.data.list.some((p: { content: string }) => p.content === content)).toBe(code === '200');
  });

  test.each([
    ['a mobile number', '13912345678', '200'],
    ['markup', '<script>x</script>', '手机号码格式不正确'],
    ['a number of 10 digits', '1391234567', '手机号码格式不正确'],
    ['no number', '', '手机号码不能为空'],
  ])('a sign-up with %s', async (_what, mobile, outcome) => {
    // Two users are needed: the activity belongs to the first and the second signs up. The array's
    // elements are evaluated in order, so the logins run one after the other.
    const [author, me] = [await session(0), await session(1)];
    // The activity itself must be accepted in every case, since its id is the target of the
    // sign-up.
    const post = (
      await api('/circle/create', {
        ...activity({ chargeObject: '0', chargeMethod: '0', amount: '30' }),
        sessionid: author.sessionid,
      })
    ).data;
    const reply = await api('/oprecord/create', {
      opType: '5',
      targetId: post.id,
      mobile,
      source: '1',
      sessionid: me.sessionid,
    });
    // `outcome` is either the code '200' or the refusal's message, and the matching part of the
    // reply is picked for it.
    expect(outcome === '200' ? reply.code : reply.message).toBe(outcome);
    const seen = await api('/circle/detail', { id: post.id, sessionid: me.sessionid }, 'GET');
    // Reading the post as the person who signed up shows whether the sign-up was recorded: a
    // refused one must leave the flag at '0'.
    expect(seen.data.signupFlag).toBe(outcome === '200' ? '1' : '0');
  });
});
