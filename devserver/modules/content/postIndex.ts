import { COMMUNITY_FEED_TYPES } from '../../../app/constants/PostTypes';
import type { StoredPost } from './state';

/**
 * The post table with the lists the feeds read, each newest first and kept as posts are stored
 * and deleted, so that a page costs what it shows and not what is stored. A post's family, kind,
 * category, author, city, topic and time never change once it is stored, so the lists stay true.
 */
export class PostTable extends Map<string, StoredPost> {
  private readonly lists = new Map<string, StoredPost[]>();

  /** Newest first; posts of one second by id, newest first. */
  static newestFirst(a: StoredPost, b: StoredPost): number {
    return b.createDate.localeCompare(a.createDate) || Number(b.id) - Number(a.id);
  }

  override set(id: string, post: StoredPost): this {
    if (this.lists && this.has(id)) {
      this.delete(id);
    }
    super.set(id, post);
    // The Map constructor stores through here before the lists exist; this table starts empty.
    if (this.lists) {
      for (const key of listKeys(post)) {
        insertSorted(this.lists, key, post);
      }
    }
    return this;
  }

  override delete(id: string): boolean {
    const post = this.get(id);
    if (!post) {
      return false;
    }
    for (const key of listKeys(post)) {
      const list = this.lists.get(key);
      const at = list ? findIndex(list, post) : -1;
      if (list && at >= 0) {
        list.splice(at, 1);
      }
    }
    return super.delete(id);
  }

  override clear(): void {
    this.lists.clear();
    super.clear();
  }

  /** The posts of one list, newest first (see `listKeys` for the keys). */
  newest(key: string): readonly StoredPost[] {
    return this.lists.get(key) ?? [];
  }
}

/** The lists a post belongs to. */
export function listKeys(post: StoredPost): string[] {
  const f = post.family;
  const keys = [f, `${f}|type:${post.type}`, `${f}|member:${post.memberId}`];
  if (post.family === 'community') {
    if (post.news) {
      keys.push('community|news', `community|news|category:${post.categoryId}`);
    } else if ((COMMUNITY_FEED_TYPES as readonly string[]).includes(post.type)) {
      keys.push(
        'community|feed',
        `community|feed|category:${post.categoryId}`,
        `community|feed|city:${post.city}`,
        `community|feed|member:${post.memberId}`,
      );
    }
    if (post.targetId) {
      keys.push(`community|replies:${post.targetId}`);
    }
  }
  return keys;
}

/** The place of `post` in a list sorted newest first: where it is, or where it would go (as -1 - place). */
function search(list: readonly StoredPost[], post: StoredPost): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = Math.floor((lo + hi) / 2);
    const order = PostTable.newestFirst(list[mid]!, post);
    if (order === 0) {
      return mid;
    }
    if (order < 0) {
      lo = mid + 1;
    } else {
      hi = mid;
    }
  }
  return -1 - lo;
}

function findIndex(list: readonly StoredPost[], post: StoredPost): number {
  const at = search(list, post);
  if (at >= 0 && list[at] === post) {
    return at;
  }
  // Two posts that sort alike (the same time and id) cannot be told apart by order: look near.
  return list.indexOf(post);
}

function insertSorted(lists: Map<string, StoredPost[]>, key: string, post: StoredPost): void {
  let list = lists.get(key);
  if (!list) {
    list = [];
    lists.set(key, list);
  }
  const at = search(list, post);
  list.splice(at >= 0 ? at : -1 - at, 0, post);
}

/**
 * The posts of several newest-first lists as one newest-first sequence, read only as far as asked
 * (a following feed: one list per followed author).
 */
export function* mergeNewest(lists: readonly (readonly StoredPost[])[]): Generator<StoredPost> {
  const at = lists.map(() => 0);
  for (;;) {
    let best = -1;
    for (let i = 0; i < lists.length; i++) {
      const head = lists[i]![at[i]!];
      if (head && (best < 0 || PostTable.newestFirst(head, lists[best]![at[best]!]!) < 0)) {
        best = i;
      }
    }
    if (best < 0) {
      return;
    }
    yield lists[best]![at[best]!++]!;
  }
}

/** One page of the posts that pass `keep`, read from a newest-first sequence only as far as the page goes. */
export function pageOf(
  posts: Iterable<StoredPost>,
  keep: (post: StoredPost) => boolean,
  pageNo: number,
  pageSize: number,
): StoredPost[] {
  let skip = (pageNo - 1) * pageSize;
  const out: StoredPost[] = [];
  for (const post of posts) {
    if (!keep(post)) {
      continue;
    }
    if (skip > 0) {
      skip--;
      continue;
    }
    out.push(post);
    if (out.length === pageSize) {
      break;
    }
  }
  return out;
}
