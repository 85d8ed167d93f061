/** @jest-environment node */
/**
 * What a post tells about its author: an anonymous post and its author's comments on it name
 * nobody to anyone but the author, and nothing done through it (follow, block) reveals who wrote
 * it; coordinates are served rounded.
 */
import { startDevServer, type DevServer } from '../../server';
import { devApi } from '../../__tests__/fixtures/api';
import { DEMO_PASSWORD, DEMO_USERS } from '../account';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

type Data = Record<string, any>;

const api = devApi<{ code: string; message: string; data: Data }>(() => dev);

async function user(n: number) {
  const { data } = await api('/pub/login', { userName: DEMO_USERS[n]!.mobile, password: DEMO_PASSWORD });
  const sessionid = data.sessionid as string;
  return {
    id: String(data.id),
    nickName: String(data.nickName),
    call: (path: string, params: Record<string, string> = {}, method: 'GET' | 'POST' = 'POST') =>
      api(path, { ...params, sessionid }, method),
  };
}
type User = Awaited<ReturnType<typeof user>>;

/** The author's anonymous post, commented by the author and by the reader, and a named post of the author. */
async function world() {
  const [author, reader] = [await user(0), await user(2)];
  const anonymous = (await author.call('/circle/create', { type: '0', content: '悄悄话', anonymousFlag: '1' })).data;
  const named = (await author.call('/circle/create', { type: '0', content: '大家好', anonymousFlag: '0' })).data;
  await author.call('/oprecord/create', { opType: '1', targetId: anonymous.id, content: '作者自己说', source: '1' });
  await reader.call('/oprecord/create', { opType: '1', targetId: anonymous.id, content: '读者说', source: '1' });
  const seen = async (who: User, id: string) => (await who.call('/circle/detail', { id }, 'GET')).data;
  const listed = async (who: User) =>
    ((await who.call('/circle/list', { type: '0', pageNo: '1', pageSize: '50' }, 'GET')).data.list as Data[]).map(
      p => p.id as string,
    );
  // Follow and block name the author as the card shows it, and the post.
  const op = (who: User, opType: string, post: Data, shown: Data) =>
    who.call('/oprecord/create', { opType, targetId: shown.memberId, primaryKey: post.id, source: '1' });
  // The reader starts not following the author, whatever the demo world says.
  if ((await seen(reader, named.id)).focusFlag === '1') {
    await op(reader, '6', named, named);
  }
  return { author, reader, anonymous, named, seen, listed, op };
}

const commenters = (post: Data) => (post.messageList as Data[]).map(c => [c.memberId, c.nickName, c.content]);

describe('an anonymous post', () => {
  test('names its author and the author’s comments to the author alone', async () => {
    const w = await world();
    const forReader = await w.seen(w.reader, w.anonymous.id);
    expect([forReader.memberId, forReader.nickName, forReader.memberImg]).toEqual(['', '匿名用户', '']);
    expect(commenters(forReader)).toEqual([
      ['', '匿名用户', '作者自己说'],
      [w.reader.id, w.reader.nickName, '读者说'],
    ]);
    const forAuthor = await w.seen(w.author, w.anonymous.id);
    expect(forAuthor.memberId).toBe(w.author.id);
    expect(commenters(forAuthor)[0]).toEqual([w.author.id, w.author.nickName, '作者自己说']);
    expect(JSON.stringify(forReader)).not.toContain(w.author.nickName);
  });

  test.each([
    ['the reader, not following the author', false],
    ['the reader, following the author', true],
  ])('tells %s that they follow nobody through it', async (_who, follows) => {
    const w = await world();
    if (follows) {
      const shown = await w.seen(w.reader, w.named.id);
      expect((await w.op(w.reader, '6', w.named, shown)).code).toBe('200');
    }
    expect((await w.seen(w.reader, w.named.id)).focusFlag).toBe(follows ? '1' : '0');
    expect((await w.seen(w.reader, w.anonymous.id)).focusFlag).toBe('0');
  });

  test.each([
    ['the reader', 'reader', '匿名发布的内容不能关注作者'],
    ['the author', 'author', '不能关注自己'],
  ] as const)('cannot be followed through by %s', async (_who, who, message) => {
    const w = await world();
    const shown = await w.seen(w[who], w.anonymous.id);
    const reply = await w.op(w[who], '6', w.anonymous, shown);
    expect([reply.code, reply.message]).toEqual(['300', message]);
    expect((await w.seen(w.reader, w.named.id)).focusFlag).toBe('0');
  });

  test.each([
    // Blocking through the anonymous post hides that post alone; through a named one, the named posts.
    ['the anonymous post', 'anonymous', { anonymous: false, named: true }],
    ['a named post of the same author', 'named', { anonymous: true, named: false }],
  ] as const)('blocked through %s', async (_what, which, stays) => {
    const w = await world();
    const shown = await w.seen(w.reader, w[which].id);
    expect((await w.op(w.reader, '8', w[which], shown)).code).toBe('200');
    const ids = await w.listed(w.reader);
    expect([ids.includes(w.anonymous.id), ids.includes(w.named.id)]).toEqual([stays.anonymous, stays.named]);
    // The author's own list is untouched.
    expect(await w.listed(w.author)).toEqual(expect.arrayContaining([w.anonymous.id, w.named.id]));
  });
});

test('coordinates reach readers to 3 decimals and the author as sent', async () => {
  const [author, reader] = [await user(0), await user(1)];
  const post = (
    await author.call('/circle/create', { type: '0', content: '这里', lon: '114.0578912', lat: '22.5431278' })
  ).data;
  expect([post.lon, post.lat]).toEqual(['114.0578912', '22.5431278']);
  const seen = (await reader.call('/circle/detail', { id: post.id }, 'GET')).data;
  expect([seen.lon, seen.lat]).toEqual(['114.058', '22.543']);
});
