/*
 * Drives a development server through its API paths to pin what the personal centre's demo user
 * owns, who may delete a post, and what a partial profile change touches. One server, held in
 * `dev`, serves all the tests, and its data is reset before each, so a deletion in one test cannot
 * upset the counts of another. A test logs in first and passes the sessionid it got with its later
 * calls.
 */
import { startDevServer, type DevServer } from '../../server';
import { devApi } from '../../__tests__/fixtures/api';
import { DEMO_PASSWORD } from '../account';
import { MINE_DEMO } from '../mine';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => dev.close());

beforeEach(() => dev.reset());

interface Reply {
  code: string;
  message?: string;
  data?: { list?: { id: string; type?: string; memberId?: string }[]; [field: string]: unknown };
}

/**
 * `dev` goes in as a function because it is still unassigned when this line runs; `beforeAll`
 * fills it later.
 */
const api = devApi<Reply>(() => dev);

async function login(mobile: string) {
  const reply = await api('/pub/login', { userName: mobile, password: DEMO_PASSWORD });
  return reply.data as { id: string; sessionid: string };
}

/**
 * Paging and session are spread last, so `params` cannot override them. A reply without a list
 * reads as empty and fails on its length.
 */
const list = async (path: string, sessionid: string, params: Record<string, string> = {}) =>
  (await api(path, { ...params, sessionid, pageSize: '50', pageNo: '1' }, 'GET')).data?.list ?? [];

describe('the personal centre demo user', () => {
  test('follows 25, has fans, 12 collections of each family and own posts of every kind', async () => {
    const { sessionid } = await login(MINE_DEMO.mobile);
    const counts = (await api('/member/myamount', { sessionid }, 'GET')).data;
    // The 24 collections are the 12 community and 12 circle ones listed next.
    expect(counts).toEqual({ focusAmount: 25, fansAmount: 12, collectAmount: 24 });
    expect(await list('/community/mylist', sessionid, { type: '4' })).toHaveLength(12);
    expect(await list('/circle/mylist', sessionid, { type: '4' })).toHaveLength(12);
    const own = async (path: string) => (await list(path, sessionid, { myDynamic: '1' })).map(p => p.type).sort();
    expect(await own('/community/list')).toEqual(['0', '1', '2', '3']);
    expect(await own('/circle/list')).toEqual(['0', '1', '2', '3', '4']);
  });

  test("another user's post cannot be deleted; one's own can", async () => {
    const me = await login(MINE_DEMO.mobile);
    const other = await login('13800000001');
    const mine = (await list('/circle/list', me.sessionid, { myDynamic: '1' }))[0]!;
    // The refusal is tried first: the author's success afterwards shows that the post was still
    // there.
    expect((await api('/circle/delete', { id: mine.id, sessionid: other.sessionid })).code).toBe('300');
    expect((await api('/circle/delete', { id: mine.id, sessionid: me.sessionid })).code).toBe('200');
    expect(await list('/circle/list', me.sessionid, { myDynamic: '1' })).toHaveLength(4);
  });

  test('a profile change keeps exactly the fields sent', async () => {
    const { id, sessionid } = await login(MINE_DEMO.mobile);
    // The empty signature counts as a value sent; province and nickname are left out and must
    // survive.
    expect((await api('/member/modify/info', { signature: '', city: '宁波市', sessionid })).code).toBe('200');
    const profile = (await api('/member/info', { memberId: id, sessionid })).data!;
    expect(profile).toMatchObject({ signature: '', city: '宁波市', province: '浙江省', nickName: MINE_DEMO.nickName });
  });
});
