import { REHYDRATE } from '../../persist/actionTypes';
import { serializeSlice } from '../../persist/persistor';
import { dynamicReducer } from '../reducer';

/** A slice restored from `posts` (all in one saved feed of u1), then written again. */
function restoreAndSave(posts: Record<string, Record<string, unknown>>) {
  const entry = { userDynamic: { u1: { community_1: Object.keys(posts) } }, dynamicList: posts };
  const state = dynamicReducer(undefined, { type: REHYDRATE, payload: { dynamic: JSON.parse(JSON.stringify(entry)) } });
  return JSON.parse(serializeSlice('dynamic', state)!).dynamicList;
}

// The first save after a start reuses the saved fields of a post as its plain form; that is only
// right when they are exactly what the post would write.
const lists = { imgList: [], messageList: [], voteOptionList: [], signupList: [] };

test.each([
  [
    'a post saved as the app writes it',
    { id: 'a', dynamicType: '0', title: '题', ...lists, imgList: [{ img: 'a.jpg' }] },
    null,
  ],
  ['a post saved without its empty lists', { id: 'f', dynamicType: '0' }, { id: 'f', dynamicType: '0', ...lists }],
  [
    'a post with a field the app does not know',
    { id: 'b', dynamicType: '0', ...lists, stray: 'x' },
    { id: 'b', dynamicType: '0', ...lists },
  ],
  [
    'a post with an empty field',
    { id: 'c', dynamicType: '1', ...lists, title: null },
    { id: 'c', dynamicType: '1', ...lists },
  ],
  [
    'a post whose list is no list',
    { id: 'd', dynamicType: '0', ...lists, imgList: 'a.jpg' },
    { id: 'd', dynamicType: '0', ...lists },
  ],
])('%s is written back as the post it restores to', (_what, saved, written) => {
  const id = String(saved.id);
  expect(restoreAndSave({ [id]: saved })[id]).toEqual(written ?? saved);
});
