/*
 * Checks how profile and post texts are trimmed, refused or cut before they are stored, and whom a
 * person search finds. Each test starts from reset data and a fresh login, whose sessionid the
 * helpers read from a shared variable. Profile changes are sent with `modify` and read back in a
 * second call, so a case judges what was stored as well as the reply code.
 */
import { startDevServer, type DevServer } from '../../server';
import { devApi } from '../../__tests__/fixtures/api';
import { DEMO_PASSWORD } from '../account';
import { cutCharacters } from '../profileFields';

let dev: DevServer;
let sessionid: string;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
});

afterAll(() => dev.close());

beforeEach(async () => {
  dev.reset();
  // `api` is declared further down; that works because this callback runs only after the whole
  // module has been evaluated.
  const login = await api('/pub/login', { userName: '13800000002', password: DEMO_PASSWORD });
  sessionid = (login.data as { sessionid: string }).sessionid;
});

const api = devApi<{ code: string; data?: unknown }>(() => dev);

const modify = (fields: Record<string, string>) => api('/member/modify/info', { ...fields, sessionid });
/**
 * Member '2' has to be the user logged in above, since `modify` changes the profile of the
 * session's owner.
 */
const profile = async () =>
  (await api('/member/info', { memberId: '2', sessionid })).data as { nickName: string; img: string; city: string };

describe('profile fields', () => {
  test.each([
    ['spaces only', '   '],
    ['zero-width characters only', '\u200b\u200d\ufeff'],
    ['a blank letter and a direction mark', '\u3164\u200f'],
    ['full-width spaces and a line break', '\u3000\n\u3000'],
  ])('a nickname of %s is refused and nothing else of the request is kept', async (_what, nickName) => {
    const before = await profile();
    // The city would be acceptable on its own. Were fields stored one by one as they are checked,
    // it would remain after the nickname is refused.
    expect((await modify({ city: '杭州市', nickName })).code).toBe('300');
    expect(await profile()).toEqual(before);
  });

  test.each([
    ['\u200b 小红 \u200b', '小红'],
    ['\u3000小 红\u3000', '小 红'],
  ])('a nickname %j is kept as %j', async (nickName, kept) => {
    expect((await modify({ nickName })).code).toBe('200');
    // Blanks and zero-width characters go at the ends only; the full-width case keeps its inner
    // space.
    expect((await profile()).nickName).toBe(kept);
  });

  test.each([
    ['javascript' + ':alert(1)', '300'],
    ['data:image/png;base64,AAAA', '300'],
    [' JAVASCRIPT' + ':alert(1)', '300'],
    ['https://example.com/a.png', '200'],
  ])('a picture at %s answers %s', async (img, code) => {
    const before = (await profile()).img;
    expect((await modify({ img })).code).toBe(code);
    // A refused picture leaves the former one in place. The case with a leading blank and capitals
    // shows that neither hides the scheme.
    expect((await profile()).img).toBe(code === '200' ? img : before);
  });

  test('a long text is cut after 200 characters, never through an emoji', async () => {
    const family = '👨‍👩‍👧';
    // The family is one visible character made of three emoji and two joiners, 8 UTF-16 units.
    // After 199 letters it is the 200th character, so the kept text is 207 units long; a cut at
    // 200 units would split its first emoji.
    const signature = 'a'.repeat(199) + family + 'tail';
    expect((await modify({ signature })).code).toBe('200');
    const kept = ((await api('/member/info', { memberId: '2', sessionid })).data as { signature: string }).signature;
    expect(kept).toBe('a'.repeat(199) + family);
  });

  test.each([
    ['plain text', 'abc', 2, 'ab'],
    ['a flag of two code points', '🇨🇳🇨🇳', 1, '🇨🇳'],
    ['a skin-toned emoji', '👍🏽x', 1, '👍🏽'],
    ['shorter than the cut', '中文', 5, '中文'],
  ])('cutting %s', (_what, text, max, expected) => {
    // `max` counts visible characters: a flag is two code points, yet a cut at 1 keeps it whole. A
    // text below the limit comes back unchanged.
    expect(cutCharacters(text, max)).toBe(expected);
  });
});

test('a post is cut by characters as well', async () => {
  const family = '👨‍👩‍👧';
  const reply = await api('/community/create', {
    type: '0',
    content: 'a'.repeat(4999) + family + 'tail',
    title: 't'.repeat(99) + family,
    sessionid,
  });
  expect(reply.code).toBe('200');
  const post = reply.data as { content: string; title: string };
  // The content loses 'tail' after its 5,000th character. The title is exactly 100 characters,
  // though 107 units, and so loses nothing.
  expect(post.content).toBe('a'.repeat(4999) + family);
  expect(post.title).toBe('t'.repeat(99) + family);
});

describe('person search', () => {
  const people = async (keyword: string) =>
    (
      (await api('/member/list', { selType: '1', keyword, sessionid })).data as {
        list: { id: string; tamselNum: string }[];
      }
    ).list;
  const search = async (keyword: string) => (await people(keyword)).map(p => p.id);

  test.each([
    ['the whole mobile number', '13800000003', ['3']],
    ['a whole Tamsel number', '100003', ['3']],
    ['part of a Tamsel number', '10000', ['1', '3']],
  ])('%s', async (_what, keyword, found) => {
    expect(await search(keyword)).toEqual(found);
  });

  // Other people of the demo world may hold these digits in their own Tamsel numbers (200138
  // would): what must hold is that a part of a mobile finds nobody by that mobile.
  test.each([
    ['all but the last digit of a mobile number', '1380000000'],
    ['the first digits of a mobile number', '138'],
    ['the last digits of a mobile number', '3800000003'],
  ])('%s finds nobody by the mobile', async (_what, keyword) => {
    const found = await people(keyword);
    expect(found.map(p => p.id)).not.toContain('3');
    // Whoever is found must hold the digits in the Tamsel number, so a match through any other
    // person's mobile fails here too.
    expect(found.filter(p => !p.tamselNum.includes(keyword))).toEqual([]);
  });
});
