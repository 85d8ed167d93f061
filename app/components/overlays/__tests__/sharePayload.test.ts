/*
 * Checks the whole message built for a post, case by case, with fixed settings. `Map` here is the
 * immutable one and hides the built-in; it stands for posts that are read through `get`.
 */
import { Map } from 'immutable';
import { buildSharePayload } from '../sharePayload';

const settings = {
  shareLink: 'https://share.example/app',
  sharePicture: 'https://files.example/share.png',
};
const link = settings.shareLink;

describe('buildSharePayload', () => {
  // Each row holds the test name, the post, the expected title and the expected description. In
  // the emoji row each character takes two UTF-16 units, so a plain `slice(0, 8)` would keep four
  // of them instead of eight.
  const cases: [string, unknown, string, string][] = [
    [
      'a title wins over the content',
      { title: '周末徒步', content: '一二三四五六七八九十' },
      '周末徒步',
      `一二三四五六七八九十...${link}`,
    ],
    [
      'no title: the first 8 characters of the content',
      { title: '', content: '一二三四五六七八九十' },
      '一二三四五六七八...',
      `一二三四五六七八九十...${link}`,
    ],
    ['a short content is kept whole', { content: '你好啊' }, '你好啊...', `你好啊...${link}`],
    [
      'a long content is cut to 20 characters in the description',
      { title: 'T', content: 'abcdefghijklmnopqrstuvwxyz' },
      'T',
      `abcdefghijklmnopqrst...${link}`,
    ],
    [
      'characters outside the basic plane are not split',
      { content: '😀😀😀😀😀😀😀😀😀' },
      '😀😀😀😀😀😀😀😀...',
      `😀😀😀😀😀😀😀😀😀...${link}`,
    ],
    ['no content: the link alone', { title: '标题' }, '标题', link],
    ['neither title nor content', {}, '', link],
    [
      'a record is read like a plain post',
      Map({ title: '', content: '记录里的内容' }),
      '记录里的内容...',
      `记录里的内容...${link}`,
    ],
  ];
  it.each(cases)('%s', (_name, post, title, description) => {
    expect(buildSharePayload(post, settings)).toEqual({
      type: 'news',
      title,
      description,
      thumbImage: settings.sharePicture,
      webpageUrl: link,
    });
  });
});
