/*
 * Checks the plain functions behind the circle, sign-up and charity screens, mostly through tables
 * of inputs and expected results. Nothing is rendered and no request is sent: small literals go in
 * and the return value is compared. One test depends on an earlier call, since circleRows must
 * hand back row objects it made for the previous page. Messages shown to users are compared
 * literally, so rewording one in the models breaks the matching cases here.
 */
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { groupChatOutcome, groupFollowUp, mobileProblem, signUpMemberIds, signUpRoute } from '../activeModel';
import { changedCircles, circleRows, replyCount } from '../circleModel';
import { validityText } from '../detailModel';
import { checkDonation, cappedDonation, deadlineText, donorTime, loveTitle, moneyStrip } from '../loveModel';

/**
 * The extra fields are spread after the id, so an id given in them would win.
 */
const post = (id: string, extra: DynamicDetailData = {}): DynamicDetailData => ({ id, ...extra });
/**
 * Ids count from zero: posts('f', 10) gives f0 to f9, which is how a separately built post f3 can
 * stand for the same post.
 */
const posts = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => post(`${prefix}${i}`));

describe('the tiles ask again only for a circle refreshed to a newer post', () => {
  it.each<[string, Record<string, string> | undefined, Record<string, string> | undefined, string[]]>([
    ['a first date', {}, { circle_2: 'd2' }, ['2:d2']],
    ['a newer date', { circle_2: 'd1' }, { circle_2: 'd2' }, ['2:d2']],
    ['the same date', { circle_2: 'd1' }, { circle_2: 'd1' }, []],
    ['a date emptied by an empty refresh', { circle_2: 'd1' }, { circle_2: '' }, []],
    ['the all-circles feed', { circle_: 'a' }, { circle_: 'b' }, []],
    ['no dates yet', undefined, undefined, []],
    ['several, in tile order', { circle_4: 'x' }, { circle_4: 'y', circle_1: 'z' }, ['1:z', '4:y']],
  ])('%s', (_name, before, after, asked) => {
    // Joining type and date lets one array comparison check the circles, their new dates and their
    // order. In the last case circle_4 is listed before circle_1, yet 1:z must come out first. The
    // key with nothing after the underscore is the all-circles feed and yields no entry.
    expect(changedCircles(before, after).map(c => `${c.type}:${c.syncTime}`)).toEqual(asked);
  });

  it.each<[unknown, number | string | undefined]>([
    [{ amount: 3 }, 3],
    [{ amount: '12' }, '12'],
    [{ amount: 0 }, 0],
    [{}, undefined],
    [undefined, undefined],
  ])('a count reply %j shows %j', (data, shown) => {
    // toBe does not convert, so the string '12' must stay a string, and a count of 0 must come
    // through as 0 instead of being treated as missing.
    expect(replyCount(data as { amount?: unknown })).toBe(shown);
  });
});

describe('circle feed rows', () => {
  it('puts at most three pinned posts first, tagged, and keeps a pinned post in its feed place too', () => {
    // This f3 is a different object from the f3 in the feed below; they share just the id.
    const top = [post('t1', { topFlag: '1' }), post('f3', { topFlag: '1' })];
    const feed = posts('f', 10);
    const rows = circleRows(top, feed, 1);
    // Two pinned rows plus the first ten feed posts make twelve; the pinned f3 is not taken out of
    // the feed part.
    expect(rows).toHaveLength(12);
    expect(rows.map(r => [r.post.id, r.needShowTop]).slice(0, 3)).toEqual([
      ['t1', true],
      ['f3', true],
      ['f0', false],
    ]);
    expect(rows.filter(r => r.post.id === 'f3').map(r => r.needShowTop)).toEqual([true, false]);
  });

  it.each([
    [5, 25, 1, 13],
    [5, 25, 2, 23],
    [0, 25, 3, 25],
    [2, 0, 1, 2],
  ])('%i pinned and %i stored at page %i give %i rows', (topCount, feedCount, pageNo, rowCount) => {
    // At most three pinned posts are added to ten feed posts per page, limited by what is stored.
    // So 5 pinned and 25 stored give 3 + 10 = 13 on page 1 and 3 + 20 = 23 on page 2, while page 3
    // without pins stops at 25, not 30.
    expect(circleRows(posts('t', topCount), posts('f', feedCount), pageNo)).toHaveLength(rowCount);
  });

  it('keeps the row object of a post unchanged from one page to the next, and makes a new one for a changed post', () => {
    const feed = posts('f', 20);
    // The pinned list holds the very object that also opens the feed, so rows 0 and 1 both wrap
    // f0.
    const page1 = circleRows(feed.slice(0, 1), feed, 1);
    const changed = post('f5', { likeAmount: 1 });
    // Index 5 of the feed is swapped for a new object with the same id. With one pinned row in
    // front, it shows up as row 6.
    const page2 = circleRows(feed.slice(0, 1), [...feed.slice(0, 5), changed, ...feed.slice(6)], 2);
    // toBe compares identity here: a fresh row with equal contents would fail, and would also
    // defeat any list item that skips rendering when its props are the same object.
    expect(page2[0]).toBe(page1[0]);
    // The slice starts at row 1, so i + 1 lines each kept row, f0 to f4, up with its place on the
    // second page.
    page1.slice(1, 6).forEach((row, i) => expect(page2[i + 1]).toBe(row));
    expect(page2[6]).not.toBe(page1[6]);
    expect(page2[6]).toEqual({ post: changed, needShowTop: false });
    // The same post pinned and in the feed keeps two rows, told apart by the tag.
    expect(page2[0]).not.toBe(page2[1]);
  });
});

describe('signing up', () => {
  it.each<[string | undefined, string | undefined]>([
    ['', '手机号码不能为空'],
    [undefined, '手机号码不能为空'],
    ['13812345678', undefined],
    ['18712345678', undefined],
    ['12812345678', '手机号码格式不正确'],
    ['1381234567', '手机号码格式不正确'],
    ['138123456789', '手机号码格式不正确'],
    ['138 1234567', '手机号码格式不正确'],
    ['+8613812345', '手机号码格式不正确'],
  ])('the number %j: %j', (mobile, problem) => {
    // Length alone is not enough: the numbers with a space and with a plus sign also have eleven
    // characters and are refused, as is one starting with 128.
    expect(mobileProblem(mobile)).toBe(problem);
  });

  it.each<[string | number | undefined, string | number | undefined, string | undefined, 'pay' | 'direct']>([
    ['1', '0', '0', 'direct'],
    ['1', '0.5', '0', 'pay'],
    [1, 50, '0', 'pay'],
    ['1', '50', '3', 'pay'],
    ['0', '30', '0', 'direct'],
    ['0', '0', '3', 'direct'],
    ['1', undefined, '0', 'direct'],
    ['1', '-5', '0', 'direct'],
    [undefined, '50', '0', 'direct'],
  ])('chargeMethod %j with amount %j (for %j) goes %s', (chargeMethod, amount, chargeObject, route) => {
    // Payment needs both chargeMethod 1 and an amount above zero, each given as number or string.
    // A missing or negative amount goes direct, and chargeObject 3 changes nothing: it pays with
    // 50 under method 1 and goes direct with 0 under method 0.
    expect(signUpRoute({ chargeMethod, amount, chargeObject })).toBe(route);
  });

  it.each<[string, DynamicDetailData, DynamicDetailData, string | undefined, string]>([
    ['a signed-up viewer enters', { signupFlag: '1', memberId: 'a' }, { groupId: 'g1' }, 'me', 'enter:g1'],
    ['the initiator enters unsigned', { signupFlag: '0', memberId: 'me' }, { groupId: 'g1' }, 'me', 'enter:g1'],
    ['anyone else is told to sign up', { signupFlag: '0', memberId: 'a' }, { groupId: 'g1' }, 'me', 'toast:请先报名'],
    ['no group', { signupFlag: '1', memberId: 'a' }, {}, 'me', 'toast:该活动未创建讨论组'],
    // The group comes from the post as opened, the right to enter from the local copy.
    ['a group only on the local copy', { signupFlag: '1', groupId: 'g2' }, {}, 'me', 'toast:该活动未创建讨论组'],
  ])('the chat rule: %s', (_name, local, opened, userId, outcome) => {
    // The last argument is the text handed back when the viewer has neither signed up nor started
    // the activity; a missing group has its own text.
    const result = groupChatOutcome(local, opened, userId, '请先报名');
    expect(result.kind === 'enter' ? `enter:${result.conversationId}` : `toast:${result.text}`).toBe(outcome);
  });

  it.each<[DynamicDetailData, string | undefined]>([
    [{ signupFlag: '1', groupId: 'g' }, 'join:g'],
    [{ signupFlag: '0', groupId: 'g' }, 'quit:g'],
    [{ signupFlag: '1' }, undefined],
  ])('after the reply %j: %s', (reply, followUp) => {
    const result = groupFollowUp(reply);
    // With no group the result is undefined and the && passes it on, which matches the undefined
    // in the table.
    expect(result && `${result.action}:${result.conversationId}`).toBe(followUp);
  });

  it('lists the initiator first, then everyone signed up', () => {
    // The sign-up entry without an id is dropped instead of leaving a hole in the list.
    expect(signUpMemberIds({ memberId: 'm', signupList: [{ id: 'a' }, { id: 'b' }, {}] })).toEqual(['m', 'a', 'b']);
  });
});

describe('charity projects', () => {
  it.each<[string, { ok: true; amount: string } | { ok: false; text: string }]>([
    ['', { ok: false, text: '请输入捐赠金额' }],
    ['0', { ok: false, text: '输入捐赠金额有误' }],
    ['0.5', { ok: false, text: '输入捐赠金额有误' }],
    ['1.5', { ok: true, amount: '1.5' }],
    ['1', { ok: true, amount: '1' }],
    ['10000', { ok: true, amount: '10000' }],
    ['10001', { ok: false, text: '输入捐赠金额有误' }],
    ['1abc', { ok: false, text: '输入捐赠金额有误' }],
    ['1e3', { ok: false, text: '输入捐赠金额有误' }],
    ['1.234', { ok: false, text: '输入捐赠金额有误' }],
    ['-5', { ok: false, text: '输入捐赠金额有误' }],
    [' 5', { ok: false, text: '输入捐赠金额有误' }],
    ['007.50', { ok: true, amount: '7.5' }],
  ])('the donation %j', (money, check) => {
    // Accepted amounts run from 1 to 10000, both included, with at most two decimals. The text
    // itself must be plain digits: 1e3 would convert to 1000 and still fails. A good amount comes
    // back normalised, so 007.50 becomes 7.5.
    expect(checkDonation(money)).toEqual(check);
  });

  it.each([
    ['10000', '10000'],
    ['10000.5', '10000'],
    ['99999', '10000'],
    ['12abc', '12abc'],
  ])('typing %s keeps %s', (typed, kept) => {
    // Typing is merely capped, not validated: 12abc stays as typed and is refused later by
    // checkDonation.
    expect(cappedDonation(typed)).toBe(kept);
  });

  it('titles, deadlines, the money strip and donor times', () => {
    // map also passes the index and the array, so giving these functions an optional second
    // parameter would change what they receive here.
    expect(['0', '1', '2', undefined].map(loveTitle)).toEqual(['疾病筹', '教育筹', '爱心详情', '爱心详情']);
    expect(['2027-02-01 18:00', '2027-02-01', undefined].map(deadlineText)).toEqual(['2027-02-01', '2027-02-01', '']);
    // Numbers and strings both come out as strings, and a missing figure reads 0.
    expect(moneyStrip({ amount: '5000', alreadyAmount: 12.5, peopleAmount: '12' })).toEqual({
      target: '5000',
      raised: '12.5',
      people: '12',
    });
    expect(moneyStrip({})).toEqual({ target: '0', raised: '0', people: '0' });
    expect([donorTime({ opTime: 'a', createDate: 'b' }), donorTime({ createDate: 'b' })]).toEqual(['a', 'b']);
  });
});

it.each<[unknown, string]>([
  ['3', '有效期还剩3天'],
  [3, '有效期还剩3天'],
  ['0', '已过有效期'],
  ['-2', '已过有效期'],
  [undefined, '已过有效期'],
  ['abc', '已过有效期'],
])('a demand with %j days left reads %s', (days, text) => {
  // Text that is not a number counts as expired, just like zero, a negative or a missing value.
  expect(validityText(days)).toBe(text);
});
