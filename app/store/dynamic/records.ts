import { List, Map, Record } from 'immutable';
import type { UserInfo } from '../auth/records';

/** Server texts that also come as numbers (counts, amounts, days). */
type Num = number | string;

/** A photo of a post. */
export interface PostImage {
  img?: string;
  [field: string]: unknown;
}

/** A comment of a post: at least its writer's name and its text. */
export interface PostComment {
  nickName?: string;
  content?: string;
  [field: string]: unknown;
}

/** A vote option: a text option has a title, a picture option also an image address. */
export interface VoteOption {
  id?: string;
  title?: string;
  img?: string;
  [field: string]: unknown;
}

/** A user who signed up for an activity (a profile with at least its id and picture). */
export interface SignupEntry {
  id?: string;
  img?: string;
  memberImg?: string;
  nickName?: string;
  [field: string]: unknown;
}

interface PostFields<L extends 'list' | 'array'> {
  id: string | undefined;
  createDate: string | undefined;
  dynamicType: string | undefined;
  categoryId: string | undefined;
  categoryName: string | undefined;
  title: string | undefined;
  content: string | undefined;
  place: string | undefined;
  city: string | undefined;
  beginTime: string | undefined;
  endTime: string | undefined;
  address: string | undefined;
  voteType: string | undefined;
  voteCheckType: string | undefined;
  opTime: string | undefined;
  memberId: string | undefined;
  nickName: string | undefined;
  memberImg: string | undefined;
  imgList: L extends 'list' ? List<PostImage> : PostImage[];
  messageList: L extends 'list' ? List<PostComment> : PostComment[];
  likeAmount: Num | undefined;
  messageAmount: Num | undefined;
  fowardAmount: Num | undefined;
  remainDays: Num | undefined;
  peopleAmount: Num | undefined;
  voteOptionList: L extends 'list' ? List<VoteOption> : VoteOption[];
  signupList: L extends 'list' ? List<SignupEntry> : SignupEntry[];
  focusFlag: string | undefined;
  likeFlag: Num | undefined;
  signupFlag: string | undefined;
  voteFlag: Num | undefined;
  collectFlag: string | undefined;
  topFlag: string | undefined;
  anonymousFlag: string | undefined;
  chargeObject: string | undefined;
  chargeMethod: Num | undefined;
  groupId: string | undefined;
  amount: Num | undefined;
  alreadyAmount: Num | undefined;
  raiseType: string | undefined;
}

export type DynamicDetailProps = PostFields<'list'>;

/** A post as plain data, the form feeds and cards work with. */
export type DynamicDetailData = Partial<PostFields<'array'>>;

const LIST_FIELDS = ['imgList', 'messageList', 'voteOptionList', 'signupList'] as const;

const postDefaults: DynamicDetailProps = {
  id: undefined,
  createDate: undefined,
  dynamicType: undefined,
  categoryId: undefined,
  categoryName: undefined,
  title: undefined,
  content: undefined,
  place: undefined,
  city: undefined,
  beginTime: undefined,
  endTime: undefined,
  address: undefined,
  voteType: undefined,
  voteCheckType: undefined,
  opTime: undefined,
  memberId: undefined,
  nickName: undefined,
  memberImg: undefined,
  imgList: List(),
  messageList: List(),
  likeAmount: undefined,
  messageAmount: undefined,
  fowardAmount: undefined,
  remainDays: undefined,
  peopleAmount: undefined,
  voteOptionList: List(),
  signupList: List(),
  focusFlag: undefined,
  likeFlag: undefined,
  signupFlag: undefined,
  voteFlag: undefined,
  collectFlag: undefined,
  topFlag: undefined,
  anonymousFlag: undefined,
  chargeObject: undefined,
  chargeMethod: undefined,
  groupId: undefined,
  amount: undefined,
  alreadyAmount: undefined,
  raiseType: undefined,
};

/** The names of the post's fields, in record order. */
export const POST_FIELDS = Object.keys(postDefaults) as (keyof DynamicDetailProps)[];
const POST_FIELD_SET: ReadonlySet<string> = new Set(POST_FIELDS);
const LIST_FIELD_SET: ReadonlySet<string> = new Set(LIST_FIELDS);

/**
 * Whether saved fields are exactly the plain form of the post rebuilt from them: known fields
 * only, each with a value, and every list as an array. Such an object can stand for the post when it is
 * saved again.
 */
export function isPlainPostForm(saved: { [field: string]: unknown }): boolean {
  let lists = 0;
  for (const field in saved) {
    const value = saved[field];
    if (!POST_FIELD_SET.has(field) || value === undefined || value === null) {
      return false;
    }
    if (LIST_FIELD_SET.has(field)) {
      if (!Array.isArray(value)) {
        return false;
      }
      lists++;
    }
  }
  // A post always writes its lists, empty ones included.
  return lists === LIST_FIELDS.length;
}

type Source = { [field: string]: unknown } | null | undefined;

function isObject(value: unknown): value is { [field: string]: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A post being built; its fields are set by name while it is mutable. */
type PostBuilder = { set(field: string, value: unknown): unknown };

/**
 * Sets the post's fields found in an object on a post being built: the four lists become
 * lists of their items as they came (an absent or malformed list becomes empty), every other
 * field is copied as is.
 */
function setPostFields(post: DynamicDetail, source: { [field: string]: unknown }): void {
  // Walks the source's own keys rather than all 40 fields: saved posts leave empty fields out,
  // and this runs once per post on every start. Setting the fields on the mutable post builds
  // it without an intermediate object of fields, which the record would only walk again.
  const builder = post as unknown as PostBuilder;
  for (const field in source) {
    if (!POST_FIELD_SET.has(field)) {
      continue;
    }
    const value = source[field];
    if (LIST_FIELD_SET.has(field)) {
      builder.set(
        field,
        List(Array.isArray(value) ? value : List.isList(value) ? (value as List<unknown>).toArray() : []),
      );
    } else if (value !== undefined && value !== null) {
      builder.set(field, value);
    }
  }
}

/** One community or circle post. */
export class DynamicDetail extends Record<DynamicDetailProps>(postDefaults, 'DynamicDetailRecord') {
  /** A post from a server object: its 40 fields, the post's kind taken from the server's `type`. */
  static setData(source: Source): DynamicDetail {
    const obj = isObject(source) ? source : {};
    const type = obj.type;
    return new DynamicDetail().withMutations(post => {
      setPostFields(post, obj);
      post.set('dynamicType', type === undefined || type === null ? undefined : String(type));
    });
  }

  /** One post per element of the object's `list`, in order. */
  static setDataList(source: Source): List<DynamicDetail> {
    const list = isObject(source) ? source.list : undefined;
    return List(Array.isArray(list) ? list.map(item => DynamicDetail.setData(item as Source)) : []);
  }

  /**
   * A post rebuilt from its own saved fields. The saved form carries the kind as
   * `dynamicType` and no `type`, so it must not go through `setData`. The post is built when it
   * is first read (see `restoredPost`); until then `savedFieldsOf` gives the fields it came from.
   */
  static fromSaved(saved: unknown): DynamicDetail {
    return isObject(saved) ? restoredPost(saved) : EMPTY_POST;
  }
}

/** A post built at once from saved fields. */
function buildFromSaved(saved: { [field: string]: unknown }): DynamicDetail {
  return new DynamicDetail().withMutations(post => setPostFields(post, saved));
}

// Immutable fills a record type's field tables when its first record is constructed; restored
// posts are made without the constructor, so one post is built here, before any of them.
const EMPTY_POST = new DynamicDetail();

/*
 * Restored posts are built on first read. A start restores every saved post (5,000 and more
 * after some use), while the first screens read a hundred of them at most, and building a
 * record costs more than parsing its text. A restored post is a real `DynamicDetail` whose
 * record values are made from its saved fields the first time anything reads or copies them.
 *
 * Immutable 5's `Record` keeps a record's values under `_values`: every read, change, copy and
 * comparison goes through it, and a copy is made by assigning it on a new object of the same
 * prototype. Restored posts get a prototype of their own whose `_values` accessor builds the
 * values once and then stores them on the post, as the constructor would have; a copy (a post
 * changed by `set` or `withMutations`) gets its values assigned and never builds anything.
 * store/dynamic's tests hold a restored post to an eagerly built one through every kind of use,
 * so an upgrade of the library that moves this is caught there.
 */
const SAVED_FIELDS: unique symbol = Symbol('savedFields');

interface RecordInternals {
  _values: unknown;
  __ownerID: unknown;
  [SAVED_FIELDS]?: { [field: string]: unknown };
}

function storeValues(post: RecordInternals, values: unknown): void {
  Object.defineProperty(post, '_values', { value: values, writable: true, enumerable: true, configurable: true });
}

const restoredPrototype: object = Object.create(DynamicDetail.prototype, {
  _values: {
    get(this: RecordInternals) {
      const built = buildFromSaved(this[SAVED_FIELDS] ?? {}) as unknown as RecordInternals;
      storeValues(this, built._values);
      return built._values;
    },
    set(this: RecordInternals, values: unknown) {
      storeValues(this, values);
    },
  },
});

function restoredPost(saved: { [field: string]: unknown }): DynamicDetail {
  const post = Object.create(restoredPrototype) as RecordInternals;
  post.__ownerID = undefined;
  post[SAVED_FIELDS] = saved;
  return post as unknown as DynamicDetail;
}

/**
 * The saved fields a restored post came from, or undefined for any other post (one fetched, or
 * a restored one changed since: a change makes a new post).
 */
export function savedFieldsOf(post: DynamicDetail): { readonly [field: string]: unknown } | undefined {
  return Object.prototype.hasOwnProperty.call(post, SAVED_FIELDS)
    ? (post as unknown as RecordInternals)[SAVED_FIELDS]
    : undefined;
}

/** An item of an own list: a post, or a profile in the follow and fan lists. */
export type MyListItem = DynamicDetail | UserInfo;

export type UserLists<V> = Map<string, Map<string, V>>;

export interface DynamicStateProps {
  /** Post id to post: the one table every feed reads. */
  dynamicList: Map<string, DynamicDetail>;
  /** User id to list key to post ids, in display order. */
  userDynamic: UserLists<List<string>>;
  /** User id to list key to whole items. */
  myDynamicList: UserLists<List<MyListItem>>;
  /** User id to list key to the sync time of the feed's last refresh. */
  lastDynamicDate: UserLists<string>;
  /** User id to search texts, newest first, joined with "#". */
  searchHistory: Map<string, string>;
}

/** The `dynamic` slice. */
export class DynamicStateInfo extends Record<DynamicStateProps>(
  {
    dynamicList: Map(),
    userDynamic: Map(),
    myDynamicList: Map(),
    lastDynamicDate: Map(),
    searchHistory: Map(),
  },
  'DynamicStateRecord',
) {}

/** The own lists that hold profiles; every other own list holds posts. */
export const PROFILE_LIST_KEYS: readonly string[] = ['myFocus', 'myFans'];
