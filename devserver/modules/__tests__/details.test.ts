/** @jest-environment node */
import { startDevServer, type DevServer } from '../../server';
import { devApi } from '../../__tests__/fixtures/api';
import { DEMO_PASSWORD, DEMO_USERS } from '../account';

/**
 * One server is shared by these tests. It is started on port 0, so the system picks a free port,
 * and the calls read `dev` late because it is set only in `beforeAll`.
 */
let dev: DevServer;
/** The server's clock: a test may move it past a post's end. */
let now = Date.now();
beforeAll(async () => {
  // The server gets a function, not a number, so assigning `now` inside a test changes its time
  // without a restart.
  dev = await startDevServer({ port: 0, quiet: true, clock: () => now });
});
afterAll(() => dev.close());
beforeEach(() => {
  // A test that moved the clock days ahead would otherwise leave the next one running at that
  // time.
  now = Date.now();
  dev.reset();
});

type Post = Record<string, any>;
type Reply = { code: string; message?: string; data?: any };

const api = devApi<Reply>(() => dev, 'GET');

/**
 * `n` counts from 1 while the array counts from 0: `session(1)` logs in `DEMO_USERS[0]`.
 */
async function session(n: 1 | 2 | 3): Promise<string> {
  const seed = DEMO_USERS[n - 1]!;
  const reply = await api('/pub/login', { userName: seed.mobile, password: DEMO_PASSWORD }, 'POST');
  return reply.data.sessionid;
}

async function feed(sessionid: string, params: Record<string, string | number> = {}): Promise<Post[]> {
  // `params` come after the defaults and may replace them, as the article test does with
  // `selType`; `sessionid` comes last, so they cannot replace it.
  const reply = await api('/community/list', { selType: '1', pageSize: 50, pageNo: 1, ...params, sessionid });
  return reply.data.list;
}

const byTitle = (posts: Post[], title: string) => posts.find(p => p.title === title)!;

test('the article carries its HTML as sent, hostile parts included', async () => {
  const s = await session(1);
  const news = (await feed(s, { selType: '3', categoryId: '25' })).find(p => p.title.startsWith('海岸线'))!;
  const detail = await api('/community/detail', { id: news.id, sessionid: s });
  expect(detail.data.content).toContain('<script>');
  expect(detail.data.content).toContain('<table');
  expect(detail.data.content).toContain('https://example.com/travel');
});

test('a topic pages its 23 participations by 10', async () => {
  const s = await session(1);
  const topic = byTitle(await feed(s), '晒晒你的家乡美食');
  expect(topic.peopleAmount).toBe(23);
  const pages = [];
  // 23 items make pages of 10, 10 and 3. Page 4 lies past the end and must answer an empty list,
  // not an error or the last page again.
  for (const pageNo of [1, 2, 3, 4]) {
    const reply = await api('/community/list', {
      key: topic.id,
      targetId: topic.id,
      pageSize: 10,
      pageNo,
      sessionid: s,
    });
    pages.push(reply.data.list.length);
  }
  expect(pages).toEqual([10, 10, 3, 0]);
});

test('one vote per user raises the count and sets the flag; a closed vote takes none', async () => {
  const s = await session(1);
  const posts = await feed(s);
  const vote = byTitle(posts, '周末打什么球？');
  // User 1 has already voted in the demo data, so this copy serves only for its ids; the count and
  // flag are read again as user 2, who has not voted.
  expect(vote.voteFlag).toBe('1');
  const fresh = await session(2);
  const before = byTitle(await feed(fresh), '周末打什么球？');
  expect([before.voteFlag, before.peopleAmount, before.remainDays > 0]).toEqual(['0', 1, true]);
  const cast = await api(
    '/voterecord/create',
    { targetId: vote.id, optionIds: vote.voteOptionList[1].id, sessionid: fresh },
    'POST',
  );
  expect([cast.code, cast.data.voteFlag, cast.data.peopleAmount]).toEqual(['200', '1', 2]);
  // The second try names another option: the limit is one vote per user and post, so changing
  // one's mind is refused as well.
  const again = await api(
    '/voterecord/create',
    { targetId: vote.id, optionIds: vote.voteOptionList[0].id, sessionid: fresh },
    'POST',
  );
  expect(again.code).toBe('300');

  const closed = byTitle(posts, '上周的球赛谁会赢？');
  expect(closed.remainDays).toBeLessThanOrEqual(0);
  const late = await api(
    '/voterecord/create',
    { targetId: closed.id, optionIds: closed.voteOptionList[0].id, sessionid: s },
    'POST',
  );
  expect(late.code).toBe('300');
});

test("once the server's clock passes a vote's end, its card shows it closed and a vote is refused", async () => {
  const s = await session(2);
  const open = byTitle(await feed(s), '周末打什么球？');
  expect(open.remainDays).toBeGreaterThan(0);
  // One day more than the days left: with 3 left the clock moves 4 days, which passes the end
  // however the server rounds a part of a day.
  now += (open.remainDays + 1) * 24 * 60 * 60 * 1000;
  const closed = byTitle(await feed(s), '周末打什么球？');
  expect(closed.remainDays).toBeLessThanOrEqual(0);
  const late = await api(
    '/voterecord/create',
    { targetId: open.id, optionIds: open.voteOptionList[0].id, sessionid: s },
    'POST',
  );
  expect([late.code, late.message]).toEqual(['300', '投票已结束']);
});

test('sign-ups toggle with the viewer in the list; the ended activity takes none', async () => {
  const s = await session(1);
  const posts = await feed(s);
  const reading = byTitle(posts, '社区读书会');
  expect(reading.signupList).toHaveLength(7);
  expect(reading.signupList.every((e: Post) => e.id && e.img && e.memberImg)).toBe(true);
  const on = await api(
    '/oprecord/create',
    { targetId: reading.id, mobile: '13800000001', opType: '5', sessionid: s },
    'POST',
  );
  expect([on.data.signupFlag, on.data.signupList.length]).toEqual(['1', 8]);
  // The same operation sent again by the same viewer takes the sign-up back, so the list goes 7,
  // 8, 7. An empty `mobile` is accepted for that.
  const off = await api('/oprecord/create', { targetId: reading.id, mobile: '', opType: '5', sessionid: s }, 'POST');
  expect([off.data.signupFlag, off.data.signupList.length]).toEqual(['0', 7]);

  const ended = byTitle(posts, '上个月的夜跑');
  expect([ended.signupFlag, ended.remainDays <= 0]).toEqual(['1', true]);
});

test('a block hides every post of the author from the viewer only', async () => {
  const s = await session(1);
  const other = await session(3);
  const posts = await feed(s);
  // `targetId` names the author to block and `primaryKey` the post the block was made from. Though
  // one post is named, the viewer's list must then lack every post of member 2.
  const target = posts.find(p => p.memberId === '2')!;
  const blocked = await api(
    '/oprecord/create',
    { opType: '8', targetId: '2', primaryKey: target.id, sessionid: s },
    'POST',
  );
  expect(blocked.code).toBe('200');
  expect((await feed(s)).filter(p => p.memberId === '2')).toEqual([]);
  expect((await feed(other)).some(p => p.memberId === '2')).toBe(true);
});
