/*
 * Checks that a post restored from saved data behaves exactly like one built at once from the same
 * fields, although it is built only when first read. The first group compares single posts made by
 * `restored` and `eager`: reading, copying, equality, hashing and the plain form used for saving.
 * The second restores a whole slice into a store, changes one post, and looks at which objects are
 * reused and what is written back.
 */
import { is, List, Record as ImmutableRecord } from 'immutable';
import { configureStore } from '../..';
import { REHYDRATE } from '../../persist/actionTypes';
import { serializeSlice } from '../../persist/persistor';
import { UPDATE_DYNAMIC } from '../../ui/actionTypes';
import { plainPost } from '../plain';
import { DynamicDetail, savedFieldsOf } from '../records';
import { getDynamicList } from '../selectors';
import { logIn } from '../../../../jest/fixtures';

// Restored posts are built only when first read; whatever is done with one must give what the
// same post built at once from its fields gives.
const saved = {
  id: 'p1',
  dynamicType: '3',
  title: '周末爬山',
  likeAmount: 4,
  likeFlag: '0',
  imgList: [{ img: 'a.jpg' }, { img: 'b.jpg' }],
  messageList: [{ nickName: '路人', content: '好！' }],
  voteOptionList: [],
  signupList: [],
};

// Both share the items of the lists: Immutable compares and hashes plain objects by identity.
const eager = () => DynamicDetail.setData({ ...saved, type: saved.dynamicType });
/**
 * Copies the outer object, so each restored post has saved fields of its own, while the list items
 * stay shared with `eager`.
 */
const restored = () => DynamicDetail.fromSaved({ ...saved });

// Each row does one thing to a fresh post of either kind and compares the results. Because nothing
// has read the restored post before, each row also tests that this particular access is enough to
// build it.
describe('a restored post', () => {
  it.each<[string, (post: DynamicDetail) => unknown]>([
    ['its fields', p => [p.id, p.title, p.likeAmount, p.dynamicType, p.city, p.imgList.toArray()]],
    ['get with a default', p => [p.get('city', '无'), p.get('title', '无')]],
    ['its plain form', p => p.toJS()],
    ['its entries', p => [...p.toSeq().entries()]],
    ['a changed copy', p => p.set('likeFlag', '1').merge({ likeAmount: 5 }).toJS()],
    ['a copy changed in place', p => p.withMutations(m => m.set('title', '改').update('imgList', l => l.pop())).toJS()],
    ['a list field changed', p => p.update('messageList', l => l.push({ nickName: '我', content: '来' })).toJS()],
    ['its text', p => p.toString()],
    ['its hash', p => p.hashCode()],
  ])('gives the same %s as one built at once', (_what, use) => {
    expect(use(restored())).toEqual(use(eager()));
  });

  it('is a post equal to one built at once, and unchanged by the copies made from it', () => {
    const post = restored();
    const liked = post.set('likeFlag', '1');
    expect(post).toBeInstanceOf(DynamicDetail);
    expect(ImmutableRecord.isRecord(post)).toBe(true);
    // Equality is asked from both sides, since either post may be the one whose `equals` runs
    // while the other is still unbuilt.
    expect([is(post, eager()), post.equals(eager()), eager().equals(post)]).toEqual([true, true, true]);
    expect([post.likeFlag, liked.likeFlag, is(liked, post)]).toEqual(['0', '1', false]);
    expect(post).toEqual(eager());
  });

  it('stands for its saved fields until it is changed; a copy has its own plain form', () => {
    // A separate copy, so the identity checks below can only succeed if this very object is handed
    // back.
    const fields = JSON.parse(JSON.stringify(saved));
    const post = DynamicDetail.fromSaved(fields);
    // Identity matters, not just equal content: an unchanged post can be saved by reusing its
    // fields without converting it again.
    expect(savedFieldsOf(post)).toBe(fields);
    expect(plainPost(post)).toBe(fields);
    // Reading the post builds it; its plain form stays the saved one.
    expect(post.title).toBe('周末爬山');
    expect(plainPost(post)).toBe(fields);

    const changed = post.set('title', '改');
    // A changed copy must lose the link to the saved fields, or the old title would be written in
    // place of the new one.
    expect(savedFieldsOf(changed)).toBeUndefined();
    expect(plainPost(changed)).toEqual({ ...saved, title: '改' });
    expect(savedFieldsOf(eager())).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ['no object', 'p1'],
    ['an array', ['p1']],
    ['null', null],
  ])('saved as %s is an empty post', (_what, fields) => {
    // Unusable saved data gives the defaults, with an empty list for `imgList`, instead of
    // throwing, and there are no saved fields to reuse.
    const post = DynamicDetail.fromSaved(fields);
    expect([post.id, post.imgList.size, savedFieldsOf(post)]).toEqual([undefined, 0, undefined]);
  });

  it('can be read when it is the first post the app makes', () => {
    // Loads a private copy of the module in which no post has been built yet. The `require` has to
    // sit inside the callback, as an import at the top would share the copy already in use.
    jest.isolateModules(() => {
      const fresh = require('../records') as typeof import('../records');
      const post = fresh.DynamicDetail.fromSaved({ id: 'p9', title: '早', imgList: [{ img: 'x.jpg' }] });
      // `List.isList` goes by a marker on the object, not by its class, so it also works on a list
      // from another loaded copy of Immutable.
      expect([post.id, post.title, List.isList(post.imgList), post.imgList.size]).toEqual(['p9', '早', true, 1]);
    });
  });
});

describe('restored feeds', () => {
  // Post "b" is in both feeds but saved once, so the tests can see whether a change reaches both.
  const entry = {
    userDynamic: { u1: { community_1: ['a', 'b', 'c'], community_0: ['b'] } },
    dynamicList: Object.fromEntries(['a', 'b', 'c'].map(id => [id, { ...saved, id }])),
  };

  // Imitates an app start: the saved slice is restored first, then its owner "u1" logs in, which
  // makes the selectors read that user's feeds. The JSON copy keeps `entry` untouched for later
  // comparisons.
  function restart() {
    const store = configureStore();
    store.dispatch({ type: REHYDRATE, payload: { dynamic: JSON.parse(JSON.stringify(entry)) } });
    logIn(store, { id: 'u1', sessionid: 's' });
    return store;
  }

  it('show the saved posts, and a liked one changes only its own object', () => {
    const store = restart();
    const before = getDynamicList(store.getState(), 'community_1');
    // Read before the change, to show at the end that both feeds were already sharing one object
    // for "b".
    const follow = getDynamicList(store.getState(), 'community_0');
    expect(before.map(p => [p.id, p.title])).toEqual(['a', 'b', 'c'].map(id => [id, '周末爬山']));

    const b = store.getState().dynamic.dynamicList.get('b')!;
    const liked = b.merge({ likeFlag: '1', likeAmount: 5 });
    store.dispatch({ type: UPDATE_DYNAMIC, payload: { opType: '0', userId: 'u1', dynamicDetail: liked } });
    const after = getDynamicList(store.getState(), 'community_1');

    expect([after[0], after[2]]).toEqual([before[0], before[2]]);
    // Unchanged posts must stay the same objects, as anything that compares by identity would
    // otherwise see the whole feed as changed after one like.
    expect([after[0] === before[0], after[1] === before[1], after[2] === before[2]]).toEqual([true, false, true]);
    expect([after[1]!.likeFlag, after[1]!.likeAmount, after[1]!.title]).toEqual(['1', 5, '周末爬山']);
    expect(getDynamicList(store.getState(), 'community_0')[0]).toBe(after[1]);
    expect(follow[0]).toBe(before[1]);
  });

  it('are written back as they were saved, the changed post with its change', () => {
    const store = restart();
    const b = store.getState().dynamic.dynamicList.get('b')!;
    store.dispatch({ type: UPDATE_DYNAMIC, payload: { userId: 'u1', dynamicDetail: b.set('title', '改') } });
    const written = JSON.parse(serializeSlice('dynamic', store.getState().dynamic)!);
    // Only the title of "b" differs from what was saved. The last three keys were absent from
    // `entry` and are written as empty objects.
    expect(written).toEqual({
      ...entry,
      dynamicList: { ...entry.dynamicList, b: { ...entry.dynamicList.b, title: '改' } },
      myDynamicList: {},
      searchHistory: {},
      lastDynamicDate: {},
    });
  });
});
