/** @jest-environment node */
import { startDevServer, type DevServer } from '../../server';
import { DEMO_PASSWORD, DEMO_USERS } from '../account';

let dev: DevServer;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => dev.close());
beforeEach(() => dev.reset());

async function api(path: string, params: Record<string, string>, method: 'GET' | 'POST' = 'POST') {
  const body = new URLSearchParams(params).toString();
  const res =
    method === 'POST'
      ? await fetch(`${dev.origin}/tamsel/api${path}`, {
          method,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        })
      : await fetch(`${dev.origin}/tamsel/api${path}?${body}`);
  return (await res.json()) as { code: string; message: string; data: Record<string, any> };
}

async function session(n: number): Promise<{ id: string; sessionid: string }> {
  const { data } = await api('/pub/login', { userName: DEMO_USERS[n]!.mobile, password: DEMO_PASSWORD });
  return data as { id: string; sessionid: string };
}

test('a circle activity keeps every field it was sent, texts with "&", "=" and "%" unchanged', async () => {
  const me = await session(0);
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
  const plain: Partial<typeof sent> = { ...sent };
  delete plain.imgs; // photos come back as the post's picture list
  expect(data).toMatchObject(plain);
  expect(data.imgList).toEqual([{ img: 'http://f/1.png' }, { img: 'http://f/2.png' }]);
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
  expect(data).toMatchObject({ anonymousFlag: '1', memberId: me.id });
  const seen = await api('/circle/detail', { id: data.id, sessionid: other.sessionid }, 'GET');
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
  expect(data.voteOptionList.map((o: { title: string; img: string }) => [o.title, o.img])).toEqual([
    ['山', 'http://f/a.png'],
    [' 海 ', 'http://f/b.png'],
    ['湖', 'http://f/c.png'],
  ]);
  expect(data).toMatchObject({ voteType: '1', voteCheckType: '1', endTime: '2030-01-01 00:00' });
});
