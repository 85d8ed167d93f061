/*
 * Keeps the posts of two families, community and circle, in memory and answers the requests that
 * publish, list, open, delete and act on them. The seed function builds the shared state with demo
 * data, and later requests read and change that same state through `contentState`. Most handlers
 * are wrapped in `withSession`, so they receive the logged-in user, pick or change stored posts,
 * and send them through `renderPost`, which works out flags and counts for that viewer. Post times
 * are fixed-width text, so sorting and "newer than" checks compare strings. Relations such as
 * collects, pins and blocks are "a>b" strings in sets, with the acting user first.
 */
import { fail, ok, page, type ApiRequest, type DevModule, type DevServerContext, type Envelope } from '../core';
import {
  allUsers,
  followingIds,
  fanIds,
  isFollowing,
  publicProfile,
  registerCollectCounter,
  setFollowing,
  solidPng,
  userById,
  withSession,
  type DevUser,
} from './account';

/** The two families of posts; ids are unique across both. */
type Family = 'community' | 'circle';

/**
 * The author is kept by id, and `renderPost` looks up the name and picture on each reply, so a
 * changed nickname also shows on old comments.
 */
interface StoredComment {
  id: string;
  memberId: string;
  content: string;
  createDate: string;
}

interface StoredOption {
  /**
   * Unique across all votes, because it starts with the post's id: the second option of post 1042
   * is "1042-2".
   */
  id: string;
  title: string;
  img?: string;
}

/** A post as the server keeps it; the viewer's flags and counts are worked out when it is sent. */
export interface StoredPost {
  /**
   * Decimal text from the counter `nextId`. `newestFirst` turns it into a number to order posts
   * made in the same second, so it must stay numeric.
   */
  id: string;
  family: Family;
  /** The kind the app reads as `dynamicType`: community "0"-"4", "6"; circle "0"-"4". */
  type: string;
  /** An article of a category's news list; news are community posts of kind "0". */
  news?: boolean;
  createDate: string;
  memberId: string;
  /**
   * May be empty for a post without a category. A category sent with a publish request must belong
   * to the post's own family.
   */
  categoryId: string;
  title: string;
  content: string;
  imgs: string[];
  city: string;
  place: string;
  lon: string;
  lat: string;
  beginTime: string;
  /**
   * The deadline for sign-ups and votes. Empty or unreadable text means there is no deadline,
   * because `remainDays` then gives undefined.
   */
  endTime: string;
  address: string;
  /** The topic a topic reply (kind "4") belongs to. */
  targetId: string;
  /**
   * "1" for a vote where each option has a picture, "0" for one with text options, empty for posts
   * that are not votes.
   */
  voteType: string;
  /**
   * "1" lets a voter choose several options; with another value `vote` refuses more than one.
   */
  voteCheckType: string;
  options: StoredOption[];
  /** User id to the option ids chosen. */
  votes: Map<string, string[]>;
  comments: StoredComment[];
  /**
   * User ids; being a set, it holds at most one like per user.
   */
  likes: Set<string>;
  shares: number;
  /** User ids in sign-up order, with the number each left. */
  signups: Map<string, string>;
  /**
   * Stored only: `renderPost` does not send them, so neither readers nor the author see who
   * reported a post.
   */
  reports: { memberId: string; content: string }[];
  chargeObject: string;
  chargeMethod: string;
  groupId: string;
  /**
   * Text as the form sent it, checked at publishing to be empty or a number of at least 0.
   * `alreadyAmount` beside it is a real number, so it can be added to.
   */
  amount: string;
  alreadyAmount: number;
  raiseType: string;
}

interface Category {
  id: string;
  name: string;
  iconPath: string;
  createDate: string;
  /**
   * "1" for community categories and "2" for circle ones; `categoryOf` and the category list
   * depend on these two values.
   */
  parentId: string;
}

/**
 * The pair sets refer to posts and users by id only, so deleting a post must also clear its pairs,
 * as `remove` does for collects and pins.
 */
export interface ContentState {
  posts: Map<string, StoredPost>;
  categories: Category[];
  keywords: string[];
  /** "user>post" pairs. */
  collects: Set<string>;
  /** "user>post" pairs: the circle posts a user pinned. */
  pins: Set<string>;
  /** "user>author" pairs: authors whose posts a user no longer sees. */
  blocks: Set<string>;
  /** Reports of people (from their details screen), by the reported user's id. */
  personReports: { memberId: string; targetId: string; content: string }[];
  /**
   * One counter for posts of both families and for comments, so post ids have gaps wherever a
   * comment took a number.
   */
  nextId: number;
}

/**
 * The kinds a user may publish. News also has kind "0" but is marked by `news`, which the publish
 * form does not read, so a request cannot create news.
 */
const COMMUNITY_TYPES = ['0', '1', '2', '3', '4', '6'];
const CIRCLE_TYPES = ['0', '1', '2', '3', '4'];
/** The community kinds shown in the feeds; topic replies live under their topic, feedback in its own list. */
const FEED_KINDS = ['0', '1', '2', '3'];
const MAX_PAGE_SIZE = 50;
const MAX_IMAGES = 9;
const MAX_TEXT = 5000;
const MAX_TITLE = 100;
const MAX_COMMENT = 500;
const DAY_MS = 24 * 60 * 60 * 1000;

export function contentState(dev: DevServerContext): ContentState {
  // The name must equal the `name` of the module at the end, under which the state is stored.
  return dev.module<ContentState>('content');
}

/** A stored post by id, for other modules (a donation raises a charity project's amount). */
export function contentPost(dev: DevServerContext, id: string | undefined): StoredPost | undefined {
  return id === undefined ? undefined : contentState(dev).posts.get(id);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The server's time format, "YYYY-MM-DD HH:mm:ss", which also sorts as text. */
export function formatTime(date: Date): string {
  // Uses the local clock of the machine, as `parseTime` does, so a formatted time reads back as
  // the same second. The zero padding keeps the width fixed; without it "9:05" would sort after
  // "10:00".
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Reads a date with an optional time as local milliseconds. A missing time counts as midnight, and
 * text after the matched part is ignored. Values out of range roll over as `Date` does, so
 * "2024-02-30" becomes 1 March; text that does not start with a date gives undefined.
 */
function parseTime(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) {
    return undefined;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime();
}

/** The time text a card shows in its header. */
function opTime(createDate: string, now = Date.now()): string {
  const at = parseTime(createDate);
  if (at === undefined) {
    return createDate;
  }
  // Rounded down, so a post 119 minutes old shows 1 hour. A time slightly in the future gives a
  // negative number and falls into the "just now" case below.
  const minutes = Math.floor((now - at) / 60000);
  if (minutes < 1) {
    return '刚刚';
  }
  if (minutes < 60) {
    return `${minutes}分钟前`;
  }
  if (minutes < 24 * 60) {
    return `${Math.floor(minutes / 60)}小时前`;
  }
  // From a day on, the month, day, hour and minute are shown: "2024-01-05 09:30:00" becomes "01-05
  // 09:30".
  return createDate.slice(5, 16);
}

/** Whole days until a deadline; 0 or less once it has passed. */
function remainDays(endTime: string, now = Date.now()): number | undefined {
  const end = parseTime(endTime);
  // Rounding up keeps the deadline day open to the last moment: one hour left is 1/24 day and
  // gives 1, while one hour past gives 0. Callers therefore treat 0 or less as closed, and
  // undefined as no deadline.
  return end === undefined ? undefined : Math.ceil((end - now) / DAY_MS);
}

/**
 * Limits the length of request text and turns a missing value into an empty string, so stored text
 * fields are not undefined.
 */
const cut = (text: string | undefined, max: number) => (text ?? '').slice(0, max);

/** Photo addresses joined by "#"; only web addresses are kept. */
function imageList(joined: string | undefined): string[] {
  // The limit is applied after the filter, so empty or unusable entries do not use up one of the
  // nine places.
  return (joined ?? '')
    .split('#')
    .map(s => s.trim())
    .filter(s => /^https?:\/\/\S+$/i.test(s))
    .slice(0, MAX_IMAGES);
}

function categoryOf(state: ContentState, family: Family, id: string): Category | undefined {
  // The parent is checked along with the id, so a circle category cannot be used on a community
  // post. An empty id matches nothing and gives undefined.
  const parentId = family === 'community' ? '1' : '2';
  return state.categories.find(c => c.id === id && c.parentId === parentId);
}

function authorFields(dev: DevServerContext, memberId: string) {
  // An author who cannot be found gives empty name and picture fields instead of failing the whole
  // reply.
  const author = userById(dev, memberId);
  return { memberId, nickName: author?.nickName ?? '', memberImg: author?.img ?? '' };
}

/**
 * The ">" between the ids matters to code that matches a prefix or suffix: "1>" does not match
 * "12>1000", and ">5" does not match "3>15".
 */
const pair = (a: string, b: string) => `${a}>${b}`;

/** A post as a viewer receives it: the viewer's flags, the counts, the comments and sign-ups. */
export function renderPost(dev: DevServerContext, post: StoredPost, viewerId: string): Record<string, unknown> {
  const state = contentState(dev);
  // One clock reading serves both the age and the remaining days, so the two agree within a reply.
  const now = Date.now();
  const category = categoryOf(state, post.family, post.categoryId);
  // A topic's replies are separate posts, counted here by going through the whole store. Community
  // topics report this number as `peopleAmount`; other posts report their sign-ups.
  const replies =
    post.type === '1' ? [...state.posts.values()].filter(p => p.type === '4' && p.targetId === post.id).length : 0;
  // Tallied from the voters' choices on each reply, so no stored total can drift. A voter who
  // chose two options adds one to each, so the amounts may sum to more than the number of voters.
  const voteCounts = new Map<string, number>();
  for (const chosen of post.votes.values()) {
    chosen.forEach(id => voteCounts.set(id, (voteCounts.get(id) ?? 0) + 1));
  }
  return {
    id: post.id,
    type: post.type,
    createDate: post.createDate,
    categoryId: post.categoryId,
    categoryName: category?.name ?? '',
    title: post.title,
    content: post.content,
    place: post.place,
    city: post.city,
    beginTime: post.beginTime,
    endTime: post.endTime,
    address: post.address,
    voteType: post.voteType,
    voteCheckType: post.voteCheckType,
    opTime: opTime(post.createDate, now),
    ...authorFields(dev, post.memberId),
    imgList: post.imgs.map(img => ({ img })),
    messageList: post.comments.map(c => ({
      id: c.id,
      createDate: c.createDate,
      content: c.content,
      ...authorFields(dev, c.memberId),
    })),
    likeAmount: post.likes.size,
    messageAmount: post.comments.length,
    fowardAmount: post.shares,
    remainDays: remainDays(post.endTime, now),
    peopleAmount: post.type === '1' && post.family === 'community' ? replies : post.signups.size,
    voteOptionList: post.options.map(o => ({ ...o, amount: voteCounts.get(o.id) ?? 0 })),
    signupList: [...post.signups.keys()].map(id => {
      const user = userById(dev, id);
      return { id, nickName: user?.nickName ?? '', img: user?.img ?? '', memberImg: user?.img ?? '' };
    }),
    focusFlag: isFollowing(dev, viewerId, post.memberId) ? '1' : '0',
    likeFlag: post.likes.has(viewerId) ? '1' : '0',
    signupFlag: post.signups.has(viewerId) ? '1' : '0',
    voteFlag: post.votes.has(viewerId) ? '1' : '0',
    collectFlag: state.collects.has(pair(viewerId, post.id)) ? '1' : '0',
    topFlag: state.pins.has(pair(viewerId, post.id)) ? '1' : '0',
    anonymousFlag: '0',
    chargeObject: post.chargeObject,
    chargeMethod: post.chargeMethod,
    groupId: post.groupId,
    amount: post.amount,
    alreadyAmount: post.alreadyAmount,
    raiseType: post.raiseType,
  };
}

/** Newest first; posts of one second by id. */
const newestFirst = (a: StoredPost, b: StoredPost) =>
  b.createDate.localeCompare(a.createDate) || Number(b.id) - Number(a.id);

/**
 * The later of the post's own time and its newest comment's. The fixed time format lets plain
 * string comparison find it.
 */
const lastActivity = (p: StoredPost) =>
  p.comments.reduce((latest, c) => (c.createDate > latest ? c.createDate : latest), p.createDate);

/**
 * Keyed by the request's `syncType`; `communityList` falls back to newest first for a value
 * without an entry. A difference of 0 is falsy, so ties also go to `newestFirst`, which keeps the
 * order stable from page to page.
 */
const SORTS: Record<string, (a: StoredPost, b: StoredPost) => number> = {
  // 最近: the latest activity, a new comment included.
  '0': (a, b) => lastActivity(b).localeCompare(lastActivity(a)) || newestFirst(a, b),
  // 最新: the newest post.
  '1': newestFirst,
  // 最热: the most likes and comments.
  '2': (a, b) => b.likes.size + b.comments.length - (a.likes.size + a.comments.length) || newestFirst(a, b),
};

function listReply(dev: DevServerContext, req: ApiRequest, me: DevUser, posts: StoredPost[]): Envelope {
  // A missing, zero or non-numeric size becomes 10, and 200 becomes 50. Posts are rendered after
  // paging, so the costly part runs for one page only.
  const params = { ...req.params, pageSize: String(Math.min(MAX_PAGE_SIZE, Number(req.params.pageSize) || 10)) };
  return ok({ list: page(posts, params).map(p => renderPost(dev, p, me.id)) });
}

/**
 * Builds a filter that hides blocked authors from one user. The user's own posts pass whatever the
 * block set holds.
 */
function visibleTo(dev: DevServerContext, me: DevUser) {
  const { blocks } = contentState(dev);
  return (p: StoredPost) => p.memberId === me.id || !blocks.has(pair(me.id, p.memberId));
}

const matches = (keyword: string) => (p: StoredPost) => p.title.includes(keyword) || p.content.includes(keyword);

function familyPosts(dev: DevServerContext, family: Family): StoredPost[] {
  return [...contentState(dev).posts.values()].filter(p => p.family === family);
}

/** The community list: by `selType`, or a topic's replies, a search, or the user's own posts. */
function communityList(req: ApiRequest, dev: DevServerContext, me: DevUser): Envelope {
  // The first match wins, in the order own posts, topic replies, search, then `selType`; a request
  // with `keyword` thus ignores `selType` and `categoryId`.
  const { selType = '', syncType, categoryId, type, keyword, myDynamic, targetId } = req.params;
  let posts = familyPosts(dev, 'community');
  if (myDynamic === '1') {
    // Feedback is left out of the user's own posts because it has its own list under `selType`
    // "5". News written by the user stays in.
    posts = posts.filter(p => p.memberId === me.id && p.type !== '6');
  } else if (targetId) {
    posts = posts.filter(p => p.type === '4' && p.targetId === targetId);
  } else if (keyword !== undefined && keyword.trim() !== '') {
    posts = posts.filter(p => !p.news && FEED_KINDS.includes(p.type)).filter(matches(keyword.trim()));
  } else {
    const userPosts = posts.filter(p => !p.news && FEED_KINDS.includes(p.type));
    switch (selType) {
      case '0': {
        // Collected into a set once, so each post needs one lookup rather than a search through
        // the follows. The user's own posts belong to this feed too.
        const followed = new Set(followingIds(dev, me.id));
        posts = userPosts.filter(p => p.memberId === me.id || followed.has(p.memberId));
        break;
      }
      case '1':
        posts = userPosts;
        break;
      case '2':
        // A user without a city gets an empty list; comparing would otherwise match posts whose
        // city is also empty.
        posts = me.city ? userPosts.filter(p => p.city === me.city) : [];
        break;
      case '3':
        posts = posts.filter(p => p.news);
        break;
      case '4':
        posts = userPosts;
        break;
      case '5':
        posts = posts.filter(p => p.type === '6' && p.memberId === me.id);
        break;
      default:
        return fail('未知的列表类型');
    }
    if (categoryId) {
      posts = posts.filter(p => p.categoryId === categoryId);
    }
  }
  // Own posts ignore `type` here, unlike in `circleList`, where the kind also narrows the user's
  // own posts.
  if (type !== undefined && type !== '' && myDynamic !== '1') {
    posts = posts.filter(p => p.type === type);
  }
  // Blocks apply to whichever list was chosen. Sorting in place is harmless to the store, since
  // `filter` has just made a new array.
  posts = posts.filter(visibleTo(dev, me)).sort(SORTS[syncType ?? ''] ?? newestFirst);
  return listReply(dev, req, me, posts);
}

/** The circle list: by `type` ("" for all), a search, or the user's own posts. */
function circleList(req: ApiRequest, dev: DevServerContext, me: DevUser): Envelope {
  const { type, keyword, myDynamic } = req.params;
  let posts = familyPosts(dev, 'circle');
  if (myDynamic === '1') {
    posts = posts.filter(p => p.memberId === me.id);
  } else if (keyword !== undefined && keyword.trim() !== '') {
    // A search runs over the circle's titles and contents, and the `type` filter below may narrow
    // it further.
    posts = posts.filter(matches(keyword.trim()));
  }
  if (type !== undefined && type !== '') {
    posts = posts.filter(p => p.type === type);
  }
  posts = posts.filter(visibleTo(dev, me)).sort(newestFirst);
  return listReply(dev, req, me, posts);
}

/**
 * Builds the handler for one family. An id of the other family gets the same answer as an unknown
 * one. Blocks are not checked, so a post hidden from the lists still opens by its id.
 */
function detail(family: Family) {
  return withSession((req, dev, me) => {
    const post = contentPost(dev, req.params.id);
    return post && post.family === family ? ok(renderPost(dev, post, me.id)) : fail('内容不存在或已删除');
  });
}

function remove(family: Family) {
  return withSession((req, dev, me) => {
    const state = contentState(dev);
    const post = contentPost(dev, req.params.id);
    if (!post || post.family !== family) {
      return fail('内容不存在或已删除');
    }
    if (post.memberId !== me.id) {
      return fail('只能删除自己发布的内容');
    }
    state.posts.delete(post.id);
    // Drops the post from what each user collected and pinned. The leading ">" makes the match
    // exact: deleting post 1005 leaves "7>11005" alone.
    for (const set of [state.collects, state.pins]) {
      for (const key of [...set]) {
        if (key.endsWith(`>${post.id}`)) {
          set.delete(key);
        }
      }
    }
    return ok({}, '删除成功');
  });
}

/**
 * Creates and stores a post in one step. `fields` is spread last and overrides the defaults, which
 * is how the seed sets older dates. The returned object is the stored one, so later changes to it
 * count without another save.
 */
function newPost(
  dev: DevServerContext,
  family: Family,
  me: DevUser,
  fields: Partial<StoredPost> & { type: string },
): StoredPost {
  const state = contentState(dev);
  const post: StoredPost = {
    id: String(state.nextId++),
    family,
    createDate: formatTime(new Date()),
    memberId: me.id,
    categoryId: '',
    title: '',
    content: '',
    imgs: [],
    city: '',
    place: '',
    lon: '',
    lat: '',
    beginTime: '',
    endTime: '',
    address: '',
    targetId: '',
    voteType: '',
    voteCheckType: '',
    options: [],
    votes: new Map(),
    comments: [],
    likes: new Set(),
    shares: 0,
    signups: new Map(),
    reports: [],
    chargeObject: '',
    chargeMethod: '',
    groupId: '',
    amount: '',
    alreadyAmount: 0,
    raiseType: '',
    ...fields,
  };
  state.posts.set(post.id, post);
  return post;
}

/** The fields every publish form may send. */
function commonFields(p: Record<string, string>) {
  // Each text is cut to a limit and missing ones become empty. Only the title is trimmed, so
  // callers trim the content themselves when they test whether it is blank.
  return {
    categoryId: cut(p.categoryId, 20),
    title: cut(p.title, MAX_TITLE).trim(),
    content: cut(p.content, MAX_TEXT),
    imgs: imageList(p.imgs),
    city: cut(p.city, 50),
    place: cut(p.place, 200),
    lon: cut(p.lon, 30),
    lat: cut(p.lat, 30),
    beginTime: cut(p.beginTime, 30),
    endTime: cut(p.endTime, 30),
    address: cut(p.address, 1000),
  };
}

/**
 * Checks the form by kind, then stores the post. The checks come first because `newPost` stores at
 * once, so a refused form leaves nothing behind.
 */
const publishCommunity = withSession((req, dev, me) => {
  const p = req.params;
  const type = p.type ?? '';
  if (!COMMUNITY_TYPES.includes(type)) {
    return fail('未知的内容类型');
  }
  const fields = commonFields(p);
  if (fields.categoryId && !categoryOf(contentState(dev), 'community', fields.categoryId)) {
    return fail('栏目不存在');
  }
  if (['1', '2', '3'].includes(type) && !fields.title) {
    return fail('请输入标题');
  }
  // A vote may come without content, since its title and options already say what is asked.
  if (type !== '3' && !fields.content.trim()) {
    return fail('请输入内容');
  }
  let extra: Partial<StoredPost> = {};
  if (type === '4') {
    const topic = contentPost(dev, p.targetId);
    if (!topic || topic.type !== '1' || topic.family !== 'community') {
      return fail('话题不存在');
    }
    // A reply takes the topic's category whatever the form sent, because `extra` is spread after
    // `fields` when the post is made.
    extra = { targetId: topic.id, categoryId: topic.categoryId };
  }
  if (type === '3') {
    // Splitting keeps empty parts so that titles and pictures stay matched by position. A missing
    // value gives one empty title and fails the minimum of two.
    const titles = (p.optionTitles ?? '').split('#').map(t => t.trim());
    const voteType = p.voteType === '1' ? '1' : '0';
    const imgs = voteType === '1' ? (p.optionImgs ?? '').split('#') : [];
    // Blank titles are refused for text votes only: "a##b" has three titles, one of them empty,
    // and fails. In a picture vote the picture can stand for the title.
    if (titles.length < 2 || titles.length > 20 || (voteType === '0' && titles.some(t => !t))) {
      return fail('请至少填写两个投票选项');
    }
    if (voteType === '1' && (imgs.length !== titles.length || imgs.some(img => !/^https?:\/\/\S+$/i.test(img)))) {
      return fail('请为每个选项上传图片');
    }
    // The options get plain numbers for now, since the post has no id yet. The empty `imgs`
    // replaces any general pictures sent with the form.
    extra = {
      voteType,
      voteCheckType: p.voteCheckType === '1' ? '1' : '0',
      options: titles.map((title, i) => ({
        id: `${i + 1}`,
        title: cut(title, 50),
        ...(voteType === '1' ? { img: imgs[i] } : {}),
      })),
      imgs: [],
    };
  }
  const post = newPost(dev, 'community', me, { type, ...fields, ...extra });
  // Now that the post has its id, option "1" of post 1042 becomes "1042-1". `vote` checks choices
  // against these full ids.
  post.options = post.options.map(o => ({ ...o, id: `${post.id}-${o.id}` }));
  return ok(renderPost(dev, post, me.id));
});

const publishCircle = withSession((req, dev, me) => {
  const p = req.params;
  const type = p.type ?? '';
  if (!CIRCLE_TYPES.includes(type)) {
    return fail('未知的内容类型');
  }
  const fields = commonFields(p);
  if (fields.categoryId && !categoryOf(contentState(dev), 'circle', fields.categoryId)) {
    return fail('分类不存在');
  }
  if (!fields.content.trim()) {
    return fail('请输入内容');
  }
  if (['1', '2', '3', '4'].includes(type) && !fields.title) {
    return fail('请输入标题');
  }
  const amount = cut(p.amount, 20);
  // Written as a negated comparison so that text that is not a number fails as well: "abc" gives
  // NaN, for which `>= 0` is false. "-1" is refused, "20" passes, and empty text skips the check.
  if (amount && !(Number(amount) >= 0)) {
    return fail('金额格式不正确');
  }
  const post = newPost(dev, 'circle', me, {
    type,
    ...fields,
    amount,
    groupId: cut(p.groupId, 100),
    chargeObject: cut(p.chargeObject, 2),
    chargeMethod: cut(p.chargeMethod, 2),
    raiseType: cut(p.raiseType, 2),
  });
  return ok(renderPost(dev, post, me.id));
});

/**
 * Adds the key or removes it, and returns whether it is present afterwards, which callers use to
 * choose the message.
 */
function toggle(set: Set<string>, key: string): boolean {
  if (set.has(key)) {
    set.delete(key);
    return false;
  }
  set.add(key);
  return true;
}

/**
 * The kinds that take sign-ups: the same number means different things in the two families, so the
 * family must be looked up first.
 */
const SIGN_UP_KINDS: Record<Family, string[]> = { community: ['2'], circle: ['3', '4'] };

/**
 * One operation on a post. The codes that set and clear a flag toggle it; every reply but the
 * follow from the follow list carries the post as the user now sees it.
 */
const operate = withSession((req, dev, me) => {
  const state = contentState(dev);
  const { opType = '', targetId = '', primaryKey, content, mobile } = req.params;
  // Follow and block name the author in `targetId` and the post in `primaryKey`; a pin from the
  // search results names the post in `targetId`. The author acted on is always the post's own.
  const postId = opType === '6' || opType === '8' ? primaryKey : opType === '7' ? primaryKey || targetId : targetId;
  const post = contentPost(dev, postId);
  // With no post found, or with the same id in both parameters, `targetId` is read as a user id.
  // The second test covers an id that happens to belong to a post as well.
  if (opType === '6' && (!post || primaryKey === targetId)) {
    // The follow list follows and unfollows people, not posts: the reply is the person.
    const person = userById(dev, targetId);
    if (!person) {
      return fail('用户不存在');
    }
    if (person.id === me.id) {
      return fail('不能关注自己');
    }
    const on = !isFollowing(dev, me.id, person.id);
    setFollowing(dev, me.id, person.id, on);
    return ok(publicProfile(dev, person, me.id), on ? '关注成功' : '已取消关注');
  }
  // Posts are looked up first, so an id shared by a post and a user reports the post.
  if (!post && opType === '2' && userById(dev, targetId)) {
    // A person reported from their details screen: the id names a user, not a post.
    state.personReports.push({ memberId: me.id, targetId, content: cut(content ?? '', 200) });
    return ok({});
  }
  if (!post) {
    return fail('内容不存在或已删除');
  }
  let message = '';
  switch (opType) {
    case '0':
      toggle(post.likes, me.id);
      break;
    case '1': {
      const text = (content ?? '').trim();
      if (!text) {
        return fail('请输入评论内容');
      }
      // The comment id takes the next number of the shared counter, so ids stay unique even when
      // two comments arrive in the same second.
      post.comments.push({
        id: `${post.id}-c${state.nextId++}`,
        memberId: me.id,
        content: cut(text, MAX_COMMENT),
        createDate: formatTime(new Date()),
      });
      message = '评论成功';
      break;
    }
    case '2':
      if (!(content ?? '').trim()) {
        return fail('请选择举报原因');
      }
      post.reports.push({ memberId: me.id, content: cut(content, 200) });
      message = '举报成功';
      break;
    case '3':
      // Counts each request, so one user sharing twice adds two.
      post.shares++;
      break;
    case '4':
      message = toggle(state.collects, pair(me.id, post.id)) ? '收藏成功' : '已取消收藏';
      break;
    case '5': {
      if (!SIGN_UP_KINDS[post.family].includes(post.type)) {
        return fail('该内容不能报名');
      }
      // Withdrawing comes before the deadline check, so a user can still cancel after sign-up has
      // closed but cannot join again.
      if (post.signups.has(me.id)) {
        post.signups.delete(me.id);
        message = '已取消报名';
      } else {
        const days = remainDays(post.endTime);
        // Undefined means the post has no readable deadline, and sign-up stays open.
        if (days !== undefined && days <= 0) {
          return fail('报名已截止');
        }
        post.signups.set(me.id, cut(mobile, 20));
        message = '报名成功';
      }
      break;
    }
    case '6': {
      if (post.memberId === me.id) {
        return fail('不能关注自己');
      }
      // The author comes from the stored post and not from the request, so a mismatched `targetId`
      // cannot make the user follow someone else.
      const on = !isFollowing(dev, me.id, post.memberId);
      setFollowing(dev, me.id, post.memberId, on);
      message = on ? '关注成功' : '已取消关注';
      break;
    }
    case '7':
      if (post.family !== 'circle') {
        return fail('只有打听的内容可以置顶');
      }
      message = toggle(state.pins, pair(me.id, post.id)) ? '置顶成功' : '已取消置顶';
      break;
    case '8':
      if (post.memberId === me.id) {
        return fail('不能屏蔽自己');
      }
      // Blocking only adds: repeating it changes nothing, and it does not switch back. From then
      // on the lists filtered by `visibleTo` leave this author out.
      state.blocks.add(pair(me.id, post.memberId));
      message = '屏蔽成功';
      break;
    default:
      return fail('未知的操作');
  }
  return ok(renderPost(dev, post, me.id), message);
});

const vote = withSession((req, dev, me) => {
  const post = contentPost(dev, req.params.targetId);
  if (!post || post.family !== 'community' || post.type !== '3') {
    return fail('投票不存在');
  }
  // A vote is final; a second one is refused rather than replacing the first.
  if (post.votes.has(me.id)) {
    return fail('您已经投过票了');
  }
  const days = remainDays(post.endTime);
  if (days !== undefined && days <= 0) {
    return fail('投票已结束');
  }
  // Duplicates are removed before counting, so "1042-1#1042-1" is one choice and passes in a
  // single-choice vote.
  const chosen = [...new Set((req.params.optionIds ?? '').split('#').filter(Boolean))];
  const known = new Set(post.options.map(o => o.id));
  // One unknown id refuses the whole vote, so nothing is stored that `renderPost` could not count
  // against an option.
  if (chosen.length === 0 || chosen.some(id => !known.has(id))) {
    return fail('请选择投票选项');
  }
  if (post.voteCheckType !== '1' && chosen.length > 1) {
    return fail('该投票只能选择一项');
  }
  post.votes.set(me.id, chosen);
  return ok(renderPost(dev, post, me.id), '投票成功');
});

function collections(family: Family) {
  return withSession((req, dev, me) => {
    const { collects } = contentState(dev);
    // Blocks are not applied here: a post the user collected stays in the collection after its
    // author is blocked.
    const posts = familyPosts(dev, family)
      .filter(p => collects.has(pair(me.id, p.id)))
      .sort(newestFirst);
    return listReply(dev, req, me, posts);
  });
}

// ---- seed ----

const COMMUNITY_CATEGORIES = ['美食', '旅行', '运动', '亲子', '摄影', '读书', '宠物', '公益'];
const SERVICE_CATEGORIES = ['家政', '维修', '搬家', '教育', '租房', '二手'];
const CATEGORY_COLOURS: [number, number, number][] = [
  [0xf5, 0x6c, 0x6c],
  [0x4a, 0x90, 0xe2],
  [0x5c, 0xb8, 0x5c],
  [0xf0, 0xad, 0x4e],
  [0x9b, 0x59, 0xb6],
  [0x1a, 0xbc, 0x9c],
];
const CATEGORY_ICON = /^\/demo\/category\/(\d+)\.png$/;
const PICTURE = /^\/demo\/picture\/(\d+)\.png$/;

const picture = (dev: DevServerContext, n: number) => `${dev.origin}/demo/picture/${n}.png`;

function seed(dev: DevServerContext): ContentState {
  const state: ContentState = {
    posts: new Map(),
    categories: [],
    keywords: ['美食', '周末去哪儿', '篮球', '摄影', '亲子活动', '公益', '二手', '租房'],
    collects: new Set(),
    pins: new Set(),
    blocks: new Set(),
    personReports: [],
    nextId: 1,
  };
  // Posts are added through the same helpers the API uses, which find the state under its name.
  dev.state.content = state;
  // Ids run on through both groups: community categories get "1" to "8" and services "9" to "14".
  // The demo posts below name categories by these numbers, so reordering the names would move
  // posts to other categories.
  [
    ...COMMUNITY_CATEGORIES.map(name => [name, '1'] as const),
    ...SERVICE_CATEGORIES.map(name => [name, '2'] as const),
  ].forEach(([name, parentId], i) => {
    const id = String(i + 1);
    state.categories.push({
      id,
      name,
      parentId,
      iconPath: `${dev.origin}/demo/category/${id}.png`,
      createDate: '2024-01-01 00:00:00',
    });
  });
  // Posts and comments start at 1000, clear of the category ids and of the first user ids, which
  // count from 1.
  state.nextId = 1000;

  const users = allUsers(dev);
  // With fewer than three users the first one stands in for the missing ones. With none, the state
  // keeps its categories and has no posts.
  const [u1, u2, u3] = [users[0], users[1] ?? users[0], users[2] ?? users[0]];
  if (!u1 || !u2 || !u3) {
    return state;
  }
  const start = Date.now();
  let minutesAgo = 60 * 24 * 6;
  // Each call moves 37 minutes closer to now, starting six days back: the first gives 8603 minutes
  // ago, the second 8566. Creation order is therefore also date order, and about forty calls still
  // end days in the past.
  const at = () => formatTime(new Date(start - (minutesAgo -= 37) * 60000));
  // Deadlines are relative to the start of the server, so the demo activities are open on each
  // fresh run. Setting the hour gives round times such as 18:00.
  const inDays = (days: number, hour = 18) => {
    const d = new Date(start + days * DAY_MS);
    d.setHours(hour, 0, 0, 0);
    return formatTime(d);
  };
  // `fields` comes last, so a demo post can replace the default date, city or place.
  const add = (family: Family, author: DevUser, fields: Partial<StoredPost> & { type: string }) =>
    newPost(dev, family, author, { createDate: at(), city: author.city, place: `${author.city}市民中心`, ...fields });
  const comment = (post: StoredPost, author: DevUser, content: string) =>
    post.comments.push({ id: `${post.id}-c${state.nextId++}`, memberId: author.id, content, createDate: at() });

  // News of the first categories: articles with an HTML body.
  ['1', '2', '3'].forEach(categoryId => {
    for (let i = 1; i <= 3; i++) {
      // Category ids count from 1 and the array from 0, so category "2" takes the second name.
      const name = COMMUNITY_CATEGORIES[Number(categoryId) - 1];
      const news = add('community', u1, {
        type: '0',
        news: true,
        categoryId,
        title: `${name}资讯第${i}期：本周精选`,
        content: `<p>${name}频道为你整理了本周最值得关注的${i}件事。</p><p>欢迎在评论区分享你的看法。</p>`,
        imgs: i === 1 ? [picture(dev, Number(categoryId))] : [picture(dev, 1), picture(dev, 2)],
      });
      if (i === 1) {
        news.likes.add(u2.id);
        comment(news, u3, '很有用，收藏了');
      }
    }
  });

  // Community posts of every kind, the plain ones first so that the newest page shows every kind.
  for (let i = 1; i <= 8; i++) {
    // The remainder spreads the posts over the three users: 1 gives the second user, 2 the third
    // and 3 the first.
    const author = [u1, u2, u3][i % 3]!;
    add('community', author, {
      type: '0',
      categoryId: String((i % 8) + 1),
      content: `日常分享第${i}条：今天也是美好的一天。`,
      imgs: i % 2 ? [picture(dev, i)] : [],
    });
  }
  const food = add('community', u2, {
    type: '0',
    categoryId: '1',
    content: '楼下新开的面馆味道不错，推荐牛肉面！',
    imgs: [picture(dev, 3), picture(dev, 4)],
  });
  food.likes.add(u1.id);
  comment(food, u1, '在哪里？周末去试试');
  comment(food, u3, '同推荐');
  comment(food, u2, '就在地铁站旁边');
  comment(food, u1, '好的谢谢');
  add('community', u3, { type: '0', categoryId: '3', content: '今天跑了十公里，天气刚好。', imgs: [picture(dev, 5)] });
  add('community', u1, {
    type: '0',
    categoryId: '5',
    content: '傍晚的海边，随手一拍。',
    imgs: [picture(dev, 6), picture(dev, 7), picture(dev, 8)],
  });
  const topic = add('community', u1, {
    type: '1',
    categoryId: '2',
    title: '你最想去的城市是哪里？',
    content: '说说你的理由，附上照片更好。',
    imgs: [picture(dev, 2)],
  });
  const reply1 = add('community', u2, {
    type: '4',
    categoryId: '2',
    targetId: topic.id,
    content: '成都，因为好吃的太多了',
    imgs: [picture(dev, 9)],
  });
  reply1.likes.add(u1.id);
  add('community', u3, { type: '4', categoryId: '2', targetId: topic.id, content: '大理，想去看洱海' });
  // Sign-up ends on day 2 and the activity begins on day 3, so `endTime` is the sign-up deadline
  // and lies before `beginTime`.
  const outing = add('community', u2, {
    type: '2',
    categoryId: '4',
    title: '周末亲子手工活动',
    content: '带上孩子一起来做手工，材料免费提供。',
    beginTime: inDays(3, 9),
    endTime: inDays(2),
    address: '社区活动中心二楼',
    imgs: [picture(dev, 10)],
  });
  outing.signups.set(u1.id, u1.mobile);
  outing.signups.set(u3.id, u3.mobile);
  const textVote = add('community', u3, {
    type: '3',
    categoryId: '3',
    title: '周末打什么球？',
    content: '少数服从多数',
    voteType: '0',
    voteCheckType: '0',
    endTime: inDays(5),
  });
  // Set after the post exists because the option ids contain its id, in the same form that
  // `publishCommunity` gives them.
  textVote.options = ['篮球', '羽毛球', '乒乓球'].map((title, i) => ({ id: `${textVote.id}-${i + 1}`, title }));
  textVote.votes.set(u1.id, [`${textVote.id}-1`]);
  const pictureVote = add('community', u1, {
    type: '3',
    categoryId: '5',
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
  // Feedback appears only in its author's list under `selType` "5".
  add('community', u1, { type: '6', content: '希望可以增加夜间模式。' });

  // Circle posts of every kind.
  const plain = add('circle', u2, { type: '0', content: '有人知道附近哪里可以修自行车吗？', imgs: [picture(dev, 4)] });
  comment(plain, u3, '小区门口就有一家');
  add('circle', u3, {
    type: '1',
    categoryId: '11',
    title: '求搬家师傅',
    content: '下周六从南山搬到福田，东西不多。',
    endTime: inDays(6),
  });
  add('circle', u1, {
    type: '2',
    categoryId: '12',
    title: '小学数学辅导',
    content: '师范毕业，周末可上门辅导。',
    imgs: [picture(dev, 6)],
  });
  const hike = add('circle', u1, {
    type: '3',
    title: '周日爬山',
    content: '早上八点集合，爬梧桐山。',
    beginTime: inDays(4, 8),
    endTime: inDays(3),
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
  // A sign-up may carry an empty number; the map key alone makes the user count as signed up.
  charity.signups.set(u1.id, '');
  state.pins.add(pair(u1.id, hike.id));
  state.collects.add(pair(u2.id, outing.id));
  state.collects.add(pair(u2.id, plain.id));
  return state;
}

// Runs when the module is loaded, while the counter itself reads the state on each call. It counts
// both families together and skips ids whose post no longer exists; a state that is absent counts
// as 0.
registerCollectCounter((dev, userId) => {
  const prefix = `${userId}>`;
  let n = 0;
  for (const key of contentState(dev)?.collects ?? []) {
    if (key.startsWith(prefix) && contentPost(dev, key.slice(prefix.length))) {
      n++;
    }
  }
  return n;
});

export const content: DevModule = {
  name: 'content',
  createState: seed,
  api: {
    '/community/create': publishCommunity,
    '/community/list': withSession(communityList),
    '/community/detail': detail('community'),
    '/community/delete': remove('community'),
    '/community/mylist': collections('community'),
    '/circle/create': publishCircle,
    '/circle/list': withSession(circleList),
    '/circle/detail': detail('circle'),
    '/circle/delete': remove('circle'),
    '/circle/mylist': collections('circle'),
    '/circle/cntlatest': withSession((req, dev, me) => {
      const { type, syncTime = '' } = req.params;
      // Counts visible circle posts strictly newer than `syncTime`, the user's own included. An
      // empty `syncTime` sorts before any date, so it counts them all.
      const amount = familyPosts(dev, 'circle')
        .filter(visibleTo(dev, me))
        .filter(p => (type === undefined || type === '' || p.type === type) && p.createDate > syncTime).length;
      return ok({ amount });
    }),
    '/circle/toplist': withSession((req, dev, me) => {
      const { pins } = contentState(dev);
      // Sent whole, without paging.
      const posts = familyPosts(dev, 'circle')
        .filter(p => pins.has(pair(me.id, p.id)))
        .sort(newestFirst);
      return ok({ list: posts.map(p => renderPost(dev, p, me.id)) });
    }),
    '/oprecord/create': operate,
    '/oprecord/batchdelete': withSession((req, dev, me) => {
      const { collects } = contentState(dev);
      // These ids are separated by commas, unlike the "#" used for pictures and vote options. Ids
      // that were not collected are ignored, and only this user's pairs can be removed.
      const ids = (req.params.targetIds ?? '').split(',').filter(Boolean);
      if (ids.length === 0) {
        return fail('请选择要删除的收藏');
      }
      ids.forEach(id => collects.delete(pair(me.id, id)));
      return ok({}, '删除成功');
    }),
    '/voterecord/create': vote,
    '/member/mylist': withSession((req, dev, me) => {
      // "1" asks for the user's followers; any other value gives the people the user follows.
      const ids = req.params.selType === '1' ? fanIds(dev, me.id) : followingIds(dev, me.id);
      const people = ids.map(id => userById(dev, id)).filter((u): u is DevUser => u !== undefined);
      const params = { ...req.params, pageSize: String(Math.min(MAX_PAGE_SIZE, Number(req.params.pageSize) || 10)) };
      return ok({ list: page(people, params).map(u => publicProfile(dev, u, me.id)) });
    }),
    '/pub/keyword/list': (_req, dev) => ok({ list: contentState(dev).keywords.map(keyword => ({ keyword })) }),
    '/pub/category/list': (req, dev) => {
      // Must be given explicitly, so categories of the two families are not mixed in one list.
      const parentId = req.params.parentId;
      if (parentId !== '1' && parentId !== '2') {
        return fail('未知的分类');
      }
      const list = contentState(dev)
        .categories.filter(c => c.parentId === parentId)
        .map(({ id, name, iconPath, createDate }) => ({ id, name, iconPath, createDate }));
      return ok({ list });
    },
  },
  raw: (req, res, url) => {
    if (req.method !== 'GET') {
      // False tells the caller that this handler has not answered the request; true is returned
      // once the reply is sent.
      return false;
    }
    // Both patterns capture the number in their first group, so icons and pictures share the code
    // below.
    const icon = CATEGORY_ICON.exec(url.pathname) ?? PICTURE.exec(url.pathname);
    if (!icon) {
      return false;
    }
    // The remainder keeps any number within the six colours: picture 8 uses index 2, the same
    // colour as picture 2.
    const colour = CATEGORY_COLOURS[Number(icon[1]) % CATEGORY_COLOURS.length]!;
    res.writeHead(200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' });
    res.end(solidPng(colour, 96));
    return true;
  },
};
