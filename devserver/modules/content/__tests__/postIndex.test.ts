/*
 * Checks the lists of the post table against a slow reference: a plain array of the same posts,
 * filtered and sorted with the table's own comparator. One helper builds both sides from fixed
 * arithmetic, so every run sees the same data, and each test starts from a new table. The last
 * test adds merging and paging on top of those lists.
 */
import { listKeys, mergeNewest, pageOf, PostTable } from '../postIndex';
import type { StoredPost } from '../state';

/** A post with the fields the lists read; the rest does not matter here. */
const post = (id: number, fields: Partial<StoredPost>): StoredPost =>
  ({
    id: String(id),
    family: 'community',
    type: '0',
    createDate: '2026-06-01 10:00:00',
    memberId: '1',
    categoryId: 'c1',
    city: '深圳市',
    targetId: '',
    ...fields,
  } as StoredPost);

// Stored out of time order, with equal times, every kind and family, news and topic replies.
function table(): { posts: PostTable; all: StoredPost[] } {
  const posts = new PostTable();
  const all: StoredPost[] = [];
  for (let i = 1; i <= 300; i++) {
    // Posts i and i + 84 share a createDate, as 28 and 3 both divide 84, so the order among equal
    // times is tested too.
    const p = post(i, {
      family: i % 5 === 0 ? 'circle' : 'community',
      type: String(i % 7),
      news: i % 11 === 0,
      createDate: `2026-06-${String(1 + ((i * 37) % 28)).padStart(2, '0')} 10:00:0${i % 3}`,
      memberId: String(i % 6),
      categoryId: `c${i % 4}`,
      city: i % 2 ? '深圳市' : '广州市',
      targetId: i % 13 === 0 ? '7' : '',
    });
    posts.set(p.id, p);
    all.push(p);
  }
  // Drops ids 3, 12, up to 300: 34 posts go and 266 stay.
  for (let i = 3; i <= 300; i += 9) {
    posts.delete(String(i));
  }
  return { posts, all: all.filter(p => posts.has(p.id)) };
}

test('every list holds exactly its posts, newest first, after stores and deletes in any order', () => {
  const { posts, all } = table();
  const keys = new Set(all.flatMap(listKeys));
  // Without enough keys the loop below could pass while checking almost nothing.
  expect(keys.size).toBeGreaterThan(20);
  for (const key of keys) {
    const expected = all.filter(p => listKeys(p).includes(key)).sort(PostTable.newestFirst);
    // The key stands on both sides only so that a failure names its list.
    expect({ key, ids: posts.newest(key).map(p => p.id) }).toEqual({ key, ids: expected.map(p => p.id) });
  }
  expect(posts.newest('no such list')).toEqual([]);
});

test('storing a post again under its id replaces it in every list', () => {
  const posts = new PostTable();
  posts.set('1', post(1, { memberId: 'a' }));
  posts.set('1', post(1, { memberId: 'b' }));
  expect(posts.newest('community').length).toBe(1);
  expect(posts.newest('community|member:a')).toEqual([]);
  expect(posts.newest('community|member:b').length).toBe(1);
});

test.each([
  [1, 10],
  [2, 10],
  [7, 4],
  [40, 10],
])(
  'page %s of %s from a merged sequence equals the same page of the whole list filtered and sorted',
  (pageNo, size) => {
    const { posts, all } = table();
    const keep = (p: StoredPost) => p.type !== '3';
    const members = ['0', '2', '5'];
    const merged = mergeNewest(members.map(m => posts.newest(`community|member:${m}`)));
    const expected = all
      .filter(p => p.family === 'community' && members.includes(p.memberId) && keep(p))
      .sort(PostTable.newestFirst)
      .slice((pageNo - 1) * size, pageNo * size);
    // Paging must count kept posts only: page 7 of 4 is kept posts 25 to 28. Page 40 of 10 would
    // start at index 390, past all 300 posts, so both sides are empty.
    expect(pageOf(merged, keep, pageNo, size).map(p => p.id)).toEqual(expected.map(p => p.id));
  },
);
