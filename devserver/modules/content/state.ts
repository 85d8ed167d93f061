import { moduleKey, type DevServerContext } from '../../core';
import { chinaTime, parseChinaTime } from '../../chinaTime';
import { cutCharacters } from '../../text';
import { PostTable } from './postIndex';

/** The two families of posts; ids are unique across both. */
export type Family = 'community' | 'circle';

export interface StoredComment {
  id: string;
  memberId: string;
  content: string;
  createDate: string;
}

export interface StoredOption {
  id: string;
  title: string;
  img?: string;
}

/** A post as the server keeps it; the viewer's flags and counts are worked out when it is sent. */
export interface StoredPost {
  id: string;
  family: Family;
  /** The kind the app reads as `dynamicType`: `CommunityTypes` or `CircleTypes`. */
  type: string;
  /** An article of a category's news list; news are community posts of kind "0". */
  news?: boolean;
  createDate: string;
  memberId: string;
  categoryId: string;
  title: string;
  content: string;
  imgs: string[];
  city: string;
  place: string;
  lon: string;
  lat: string;
  beginTime: string;
  endTime: string;
  address: string;
  /** The topic a topic reply belongs to. */
  targetId: string;
  voteType: string;
  voteCheckType: string;
  options: StoredOption[];
  /** User id to the option ids chosen. */
  votes: Map<string, string[]>;
  comments: StoredComment[];
  likes: Set<string>;
  shares: number;
  /** User ids in sign-up order, with the number each left. */
  signups: Map<string, string>;
  reports: { memberId: string; content: string }[];
  chargeObject: string;
  chargeMethod: string;
  groupId: string;
  amount: string;
  alreadyAmount: number;
  raiseType: string;
  /** "1": the post shows no author to others. */
  anonymousFlag: string;
}

export interface Category {
  id: string;
  name: string;
  iconPath: string;
  createDate: string;
  parentId: string;
}

export interface ContentState {
  /** Every post by id, with the newest-first lists the feeds read. */
  posts: PostTable;
  categories: Category[];
  keywords: string[];
  /** "user>post" pairs. */
  collects: Set<string>;
  /** "user>post" pairs: the circle posts a user pinned. */
  pins: Set<string>;
  /** "user>author" pairs: authors whose posts a user no longer sees. */
  blocks: Set<string>;
  /** "user>post" pairs: anonymous posts a user blocked, hidden one by one since their author is not named. */
  hiddenPosts: Set<string>;
  nextId: number;
}

export const contentKey = moduleKey<ContentState>('content');
export const MAX_PAGE_SIZE = 50;
export const DAY_MS = 24 * 60 * 60 * 1000;

export function contentState(dev: DevServerContext): ContentState {
  return dev.state(contentKey);
}

/** A stored post by id, for other modules (a donation raises a charity project's amount). */
export function contentPost(dev: DevServerContext, id: string | undefined): StoredPost | undefined {
  return id === undefined ? undefined : contentState(dev).posts.get(id);
}

export function familyPosts(dev: DevServerContext, family: Family): StoredPost[] {
  return [...contentState(dev).posts.values()].filter(p => p.family === family);
}

export function categoryOf(state: ContentState, family: Family, id: string): Category | undefined {
  const parentId = family === 'community' ? '1' : '2';
  return state.categories.find(c => c.id === id && c.parentId === parentId);
}

/** The key of a user's collection, pin or block of a post or author. */
export const pair = (a: string, b: string) => `${a}>${b}`;

/** The first `max` characters of a text sent, as a reader counts them. */
export const cut = (text: string | undefined, max: number) => cutCharacters(text ?? '', max);

/** The server's time format, "YYYY-MM-DD HH:mm:ss" in China time, which also sorts as text. */
export const formatTime = (date: Date): string => chinaTime(date);

export const parseTime = parseChinaTime;

/** Whole days until a deadline; 0 or less once it has passed. */
export function remainDays(endTime: string, now: number): number | undefined {
  const end = parseTime(endTime);
  return end === undefined ? undefined : Math.ceil((end - now) / DAY_MS);
}

/** Newest first; posts of one second by id. */
export const newestFirst = PostTable.newestFirst;

/** A new post of `me` with every field empty but those given, stored under the next id. */
export function newPost(
  dev: DevServerContext,
  family: Family,
  me: { id: string },
  fields: Partial<StoredPost> & { type: string },
): StoredPost {
  const state = contentState(dev);
  const post: StoredPost = {
    id: String(state.nextId++),
    family,
    createDate: chinaTime(dev.now()),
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
    anonymousFlag: '0',
    ...fields,
  };
  state.posts.set(post.id, post);
  return post;
}
