import { allUsers, type DevUser } from '../account';
import type { DevServerContext, RawHandler } from '../../core';
import { chinaDate } from '../../chinaTime';
import { askedSize, kept, scenePng } from '../../png';
import { PostTable } from './postIndex';
import {
  contentState,
  DAY_MS,
  formatTime,
  newPost,
  pair,
  type ContentState,
  type Family,
  type StoredPost,
} from './state';

// The demo world: categories, news, community posts and circle posts of every kind, from the demo users.

// Community categories take the ids 11 to 25, the app's icons known for 11 to 24; service
// categories follow from 31.
const COMMUNITY_CATEGORIES = [
  '娱乐',
  '电影',
  '音乐',
  '读书',
  '搞笑',
  '社会',
  '两性',
  '母婴',
  '游戏',
  '体育',
  '同行',
  '星座',
  '创业',
  '美食',
  '旅行',
];
const FIRST_COMMUNITY_ID = 11;
const SERVICE_CATEGORIES = ['家政', '维修', '搬家', '教育', '租房', '二手'];
const FIRST_SERVICE_ID = 31;

/** The id of a seeded category by its name. */
function categoryId(name: string): string {
  const community = COMMUNITY_CATEGORIES.indexOf(name);
  if (community >= 0) {
    return String(FIRST_COMMUNITY_ID + community);
  }
  return String(FIRST_SERVICE_ID + SERVICE_CATEGORIES.indexOf(name));
}

/** The categories the demo's everyday posts go round. */
const EVERYDAY = ['美食', '旅行', '体育', '母婴', '娱乐', '读书', '搞笑', '社会'].map(categoryId);
const CATEGORY_ICON = /^\/demo\/category\/(\d+)\.png$/;
const PICTURE = /^\/demo\/picture\/(\d+)\.png$/;

const picture = (dev: DevServerContext, n: number) => `${dev.origin}/demo/picture/${n}.png`;

/**
 * A news article with what a hostile server could send: a script, an event handler, a frame,
 * a script address, beside what an article should keep: text, a picture, an outside link and
 * a table wider than any phone. The scripts would set `__articleScriptRan`.
 */
function hostileArticle(pictureUrl: string): string {
  const columns = ['日期', '出发', '途经', '到达', '交通', '住宿', '费用', '备注'];
  const row = (cells: string[], tag: string) => `<tr>${cells.map(c => `<${tag}>${c}</${tag}>`).join('')}</tr>`;
  return [
    '<h2>沿着海岸线走一圈</h2>',
    '<p id="article-text">这个季节最好的安排，是沿着海岸线慢慢走，看潮起潮落。</p>',
    "<script>window.__articleScriptRan = true; alert('script');</script>",
    `<p><img src="${pictureUrl}" onerror="window.__articleScriptRan = true" alt="海岸"></p>`,
    '<iframe src="https://example.com/embed" width="600" height="400"></iframe>',
    '<p><a href="javascript:window.__articleScriptRan=true">点这里领取优惠</a></p>',
    '<p><a id="article-link" href="https://example.com/travel">查看原文</a></p>',
    `<table border="1">${row(columns, 'th')}${[1, 2, 3]
      .map(day =>
        row(
          columns.map(c => `第${day}天的${c}安排，写得很长很长的一段文字`),
          'td',
        ),
      )
      .join('')}</table>`,
  ].join('');
}

/** An empty store of posts with the fixed categories. */
export function createContent(dev: DevServerContext): ContentState {
  const state: ContentState = {
    posts: new PostTable(),
    categories: [],
    keywords: ['美食', '周末去哪儿', '篮球', '摄影', '亲子活动', '公益', '二手', '租房'],
    collects: new Set(),
    pins: new Set(),
    blocks: new Set(),
    hiddenPosts: new Set(),
    nextId: 1,
  };
  [
    ...COMMUNITY_CATEGORIES.map(name => [name, '1'] as const),
    ...SERVICE_CATEGORIES.map(name => [name, '2'] as const),
  ].forEach(([name, parentId]) => {
    const id = categoryId(name);
    state.categories.push({
      id,
      name,
      parentId,
      iconPath: `${dev.origin}/demo/category/${id}.png`,
      createDate: '2024-01-01 00:00:00',
    });
  });
  state.nextId = 1000;
  return state;
}

/** The demo posts, added through the same helpers the API uses once the state is stored. */
export function seed(dev: DevServerContext): void {
  const state = contentState(dev);
  const users = allUsers(dev);
  const [u1, u2, u3] = [users[0], users[1] ?? users[0], users[2] ?? users[0]];
  if (!u1 || !u2 || !u3) {
    return;
  }
  const start = dev.now();
  let minutesAgo = 60 * 24 * 6;
  const at = () => formatTime(new Date(start - (minutesAgo -= 37) * 60000));
  // A day counted from today at a whole hour, both read in China time as every time the server writes.
  const inDays = (days: number, hour = 18) =>
    `${chinaDate(start + days * DAY_MS)} ${String(hour).padStart(2, '0')}:00:00`;
  const add = (family: Family, author: DevUser, fields: Partial<StoredPost> & { type: string }) =>
    newPost(dev, family, author, { createDate: at(), city: author.city, place: '市民中心', ...fields });
  const comment = (post: StoredPost, author: DevUser, content: string) =>
    post.comments.push({ id: `${post.id}-c${state.nextId++}`, memberId: author.id, content, createDate: at() });

  // News of four categories: articles with an HTML body and no, one or three pictures.
  ['美食', '旅行', '体育', '电影'].forEach((name, c) => {
    const pictures = [[picture(dev, c + 1)], [], [picture(dev, 1), picture(dev, 2), picture(dev, 3)]];
    for (let i = 1; i <= 3; i++) {
      const news = add('community', u1, {
        type: '0',
        news: true,
        categoryId: categoryId(name),
        title: `${name}资讯第${i}期：本周精选`,
        content: `<p>${name}频道为你整理了本周最值得关注的${i}件事。</p><p>欢迎在评论区分享你的看法。</p>`,
        imgs: pictures[i - 1],
      });
      if (i === 1) {
        news.likes.add(u2.id);
        comment(news, u3, '很有用，收藏了');
      }
    }
  });
  // A short item without a title: the news row shows its text instead.
  add('community', u1, {
    type: '0',
    news: true,
    categoryId: categoryId('电影'),
    title: '',
    content: '今日影讯：三部新片本周上映',
  });

  // Community posts of every kind, the plain ones first so that the newest page shows every kind.
  for (let i = 1; i <= 8; i++) {
    const author = [u1, u2, u3][i % 3]!;
    add('community', author, {
      type: '0',
      categoryId: EVERYDAY[i % 8]!,
      content: `日常分享第${i}条：今天也是美好的一天。`,
      imgs: i % 2 ? [picture(dev, i)] : [],
    });
  }
  const food = add('community', u2, {
    type: '0',
    categoryId: categoryId('美食'),
    content: '楼下新开的面馆味道不错，推荐牛肉面！',
    imgs: [picture(dev, 3), picture(dev, 4)],
  });
  food.likes.add(u1.id);
  comment(food, u1, '在哪里？周末去试试');
  comment(food, u3, '同推荐');
  comment(food, u2, '就在地铁站旁边');
  comment(food, u1, '好的谢谢');
  add('community', u3, {
    type: '0',
    categoryId: categoryId('体育'),
    content: '今天跑了十公里，天气刚好。',
    imgs: [picture(dev, 5)],
  });
  add('community', u1, {
    type: '0',
    categoryId: categoryId('娱乐'),
    content: '傍晚的海边，随手一拍。',
    imgs: [picture(dev, 6), picture(dev, 7), picture(dev, 8)],
  });
  const topic = add('community', u1, {
    type: '1',
    categoryId: categoryId('旅行'),
    title: '你最想去的城市是哪里？',
    content: '说说你的理由，附上照片更好。',
    imgs: [picture(dev, 2)],
  });
  const reply1 = add('community', u2, {
    type: '4',
    categoryId: categoryId('旅行'),
    targetId: topic.id,
    content: '成都，因为好吃的太多了',
    imgs: [picture(dev, 9)],
  });
  reply1.likes.add(u1.id);
  add('community', u3, { type: '4', categoryId: categoryId('旅行'), targetId: topic.id, content: '大理，想去看洱海' });
  const outing = add('community', u2, {
    type: '2',
    categoryId: categoryId('母婴'),
    title: '周末亲子手工活动',
    content: '带上孩子一起来做手工，材料免费提供。',
    beginTime: inDays(3, 9),
    endTime: inDays(3, 12),
    address: '社区活动中心二楼',
    imgs: [picture(dev, 10)],
  });
  outing.signups.set(u1.id, u1.mobile);
  outing.signups.set(u3.id, u3.mobile);
  const textVote = add('community', u3, {
    type: '3',
    categoryId: categoryId('体育'),
    title: '周末打什么球？',
    content: '少数服从多数',
    voteType: '0',
    voteCheckType: '0',
    endTime: inDays(5),
  });
  textVote.options = ['篮球', '羽毛球', '乒乓球'].map((title, i) => ({ id: `${textVote.id}-${i + 1}`, title }));
  textVote.votes.set(u1.id, [`${textVote.id}-1`]);
  const pictureVote = add('community', u1, {
    type: '3',
    categoryId: categoryId('娱乐'),
    title: '哪张照片更好看？',
    content: '可以多选',
    voteType: '1',
    voteCheckType: '1',
    endTime: inDays(7),
  });
  pictureVote.options = [1, 2, 3].map(i => ({
    id: `${pictureVote.id}-${i}`,
    title: `照片${i}`,
    img: picture(dev, 10 + i),
  }));
  add('community', u1, { type: '6', content: '希望可以增加夜间模式。' });

  // The detail screens' cases: an article carrying hostile parts, a topic with 23
  // participations, a closed vote, an activity with seven sign-ups and one that has ended.
  // They are older than the posts above, so the newest page of every feed stays as it was.
  let olderMinutes = 60 * 24 * 7;
  const older = () => formatTime(new Date(start - (olderMinutes += 13) * 60000));
  add('community', u1, {
    createDate: older(),
    type: '0',
    news: true,
    categoryId: categoryId('旅行'),
    title: '海岸线慢旅行：一篇图文长文',
    content: hostileArticle(picture(dev, 12)),
    imgs: [picture(dev, 12)],
  });
  const hometown = add('community', u2, {
    createDate: older(),
    type: '1',
    categoryId: categoryId('美食'),
    title: '晒晒你的家乡美食',
    content: '家乡的味道最难忘，来说说你家乡的招牌菜。',
    imgs: [picture(dev, 3)],
  });
  const people = users.filter(user => user.id !== u2.id);
  for (let i = 1; i <= 23; i++) {
    const author = people[i % people.length]!;
    const reply = add('community', author, {
      createDate: older(),
      type: '4',
      categoryId: hometown.categoryId,
      targetId: hometown.id,
      content: `第${i}份家乡美食：${['豆腐脑', '肉夹馍', '热干面', '螺蛳粉', '煎饼果子'][i % 5]}`,
      imgs: i % 4 === 0 ? [picture(dev, i)] : [],
    });
    if (i % 6 === 0) {
      comment(reply, u1, '看着就好吃');
    }
  }
  const closedVote = add('community', u2, {
    createDate: older(),
    type: '3',
    categoryId: categoryId('体育'),
    title: '上周的球赛谁会赢？',
    content: '已经结束的投票',
    voteType: '0',
    voteCheckType: '0',
    endTime: inDays(-2),
  });
  closedVote.options = ['红队', '蓝队'].map((title, i) => ({ id: `${closedVote.id}-${i + 1}`, title }));
  closedVote.votes.set(u3.id, [`${closedVote.id}-1`]);
  const reading = add('community', u3, {
    createDate: older(),
    type: '2',
    categoryId: categoryId('读书'),
    title: '社区读书会',
    content: '这期读《小王子》，欢迎带上你的书。',
    beginTime: inDays(5, 14),
    endTime: inDays(5),
    address: '市图书馆三楼',
    imgs: [picture(dev, 14), picture(dev, 15), picture(dev, 16)],
  });
  users
    .filter(user => user.id !== u1.id && user.id !== u3.id)
    .slice(0, 7)
    .forEach(user => reading.signups.set(user.id, user.mobile));
  const ended = add('community', u2, {
    createDate: older(),
    type: '2',
    categoryId: categoryId('体育'),
    title: '上个月的夜跑',
    content: '活动已经结束，感谢参加。',
    beginTime: inDays(-10, 19),
    endTime: inDays(-9),
    address: '深圳湾公园',
  });
  ended.signups.set(u1.id, u1.mobile);

  // Circle posts of every kind.
  const plain = add('circle', u2, { type: '0', content: '有人知道附近哪里可以修自行车吗？', imgs: [picture(dev, 4)] });
  comment(plain, u3, '小区门口就有一家');
  add('circle', u3, {
    type: '1',
    categoryId: categoryId('搬家'),
    title: '求搬家师傅',
    content: '下周六从南山搬到福田，东西不多。',
    endTime: inDays(6),
  });
  add('circle', u1, {
    type: '2',
    categoryId: categoryId('教育'),
    title: '小学数学辅导',
    content: '师范毕业，周末可上门辅导。',
    imgs: [picture(dev, 6)],
  });
  const hike = add('circle', u1, {
    type: '3',
    title: '周日爬山',
    content: '早上八点集合，爬梧桐山。',
    beginTime: inDays(4, 8),
    endTime: inDays(4, 17),
    address: '梧桐山北门',
    amount: '20',
    chargeObject: '0',
    chargeMethod: '0',
    groupId: '',
    imgs: [picture(dev, 7), picture(dev, 8)],
  });
  hike.signups.set(u2.id, u2.mobile);
  const charity = add('circle', u3, {
    type: '4',
    title: '为山区孩子筹集图书',
    content: '每一本书都是一扇窗。',
    amount: '5000',
    alreadyAmount: 1280,
    raiseType: '1',
    endTime: inDays(20),
    imgs: [picture(dev, 9)],
  });
  charity.signups.set(u1.id, '');
  state.pins.add(pair(u1.id, hike.id));
  state.collects.add(pair(u2.id, outing.id));
  state.collects.add(pair(u2.id, plain.id));
}

/** The category icons and demo pictures the seed links to, drawn on request. */
export const demoPictures: RawHandler = (req, res, url) => {
  if (req.method !== 'GET') {
    return false;
  }
  const icon = CATEGORY_ICON.exec(url.pathname);
  const photo = PICTURE.exec(url.pathname);
  const n = Number((icon ?? photo)?.[1]);
  if (!Number.isInteger(n)) {
    return false;
  }
  // Post pictures are square: the cards crop them to squares (and the activity card nearly so).
  const { width, height } = icon ? { width: 96, height: 96 } : askedSize(url, { width: 480, height: 480 });
  const key = `${icon ? 'category' : 'picture'}:${n}:${width}x${height}`;
  res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
  res.end(kept(key, () => scenePng(icon ? 100 + n : n, width, height)));
  return true;
};
