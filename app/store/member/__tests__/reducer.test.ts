/*
 * Checks how paged search results and friend lists are stored per user, and what the selectors
 * then show for whoever is logged in. The reducer tables fold actions through a bare reducer,
 * without a store, and compare plain ids. The last test needs a whole store, because the selectors
 * depend on the login state as well as on the two slices, and its steps build on each other in
 * order.
 */
import { List, Record as ImmutableRecord } from 'immutable';
import { configureStore } from '../..';
import { LOGIN_SUCCESS, LOGOUT_SUCCESS } from '../../auth/actionTypes';
import { USER_INFO_FIELDS, UserInfo } from '../../auth/records';
import { FriendInfo } from '../../friend/records';
import { friendReducer } from '../../friend/reducer';
import { getFriendList } from '../../friend/selectors';
import type { StoreAction } from '../../types';
import {
  ADD_FRIEND,
  CLEAR_MEMBER_LIST,
  DELETE_FRIEND,
  DELETE_MEMBER,
  FETCH_FRIEND_LIST,
  FETCH_MEMBER_LIST,
} from '../../ui/actionTypes';
import { clearMemberList } from '../actions';
import { memberReducer } from '../reducer';
import { getMemberList } from '../selectors';

// The server client reaches navigation only on an expired session; nothing here sends a request.
jest.mock('../../../navigation', () => ({ Actions: {} }));

const people = (...ids: string[]) => ids.map(id => UserInfo.setData({ id }));
const page = (userId: string, ids: string[], isRefresh: boolean): StoreAction => ({
  type: FETCH_MEMBER_LIST,
  payload: { userId, memberList: people(...ids), isRefresh },
});
const clear = (userId: string): StoreAction => ({ type: CLEAR_MEMBER_LIST, payload: { userId } });
/**
 * The reducer is first called with undefined and an unrelated type, which yields its initial
 * state; the listed actions are then folded over that in order.
 */
const run = (...actions: StoreAction[]) => actions.reduce(memberReducer, memberReducer(undefined, { type: '@@init' }));
/**
 * Turns the state into plain arrays of ids by user. A user without an entry is absent from the
 * result, so a cleared user differs from one holding an empty list.
 */
const view = (state: ReturnType<typeof run>) => state.map(list => list.map(p => p.id).toArray()).toObject();

describe('member reducer', () => {
  // Each row gives a name, the actions in order and the expected ids by user. For example, a
  // refresh with 1 and 2 followed by a later page with 3 gives 1, 2, 3, while a further refresh
  // would drop all three.
  it.each<[string, StoreAction[], Record<string, string[]>]>([
    ['a refresh stores the page', [page('u', ['1', '2'], true)], { u: ['1', '2'] }],
    ['a later page is appended', [page('u', ['1', '2'], true), page('u', ['3'], false)], { u: ['1', '2', '3'] }],
    ['a later page without an entry starts one', [page('u', ['3'], false)], { u: ['3'] }],
    [
      'a new refresh replaces every page',
      [page('u', ['1'], true), page('u', ['2'], false), page('u', ['9'], true)],
      { u: ['9'] },
    ],
    ['an empty page appends nothing', [page('u', ['1'], true), page('u', [], false)], { u: ['1'] }],
    [
      'users are kept apart',
      [page('u', ['1'], true), page('v', ['2'], true), page('u', ['3'], false)],
      { u: ['1', '3'], v: ['2'] },
    ],
    ['a clear removes only that user', [page('u', ['1'], true), page('v', ['2'], true), clear('u')], { v: ['2'] }],
    [
      'a page without a user changes nothing',
      [{ type: FETCH_MEMBER_LIST, payload: { memberList: people('1'), isRefresh: true } }],
      {},
    ],
    [
      'unused types change nothing',
      [page('u', ['1'], true), { type: DELETE_MEMBER, payload: { userId: 'u' } }],
      { u: ['1'] },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(view(run(...actions))).toEqual(expected);
  });
});

describe('friend reducer', () => {
  const fetched = (userId: string, ids: string[]): StoreAction => ({
    type: FETCH_FRIEND_LIST,
    payload: { userId, friendListInfo: ids.map(id => FriendInfo.setData({ id })) },
  });
  // Unlike the member pages there is no appending here: 1 and 2 followed by a fetch of 3 leaves
  // only 3, and an empty fetch leaves an empty list in place of the old one.
  it.each<[string, StoreAction[], Record<string, string[]>]>([
    ['a fetch stores the list', [fetched('u', ['1', '2'])], { u: ['1', '2'] }],
    ['the next fetch replaces it whole', [fetched('u', ['1', '2']), fetched('u', ['3'])], { u: ['3'] }],
    ['an empty reply stores an empty list', [fetched('u', ['1']), fetched('u', [])], { u: [] }],
    [
      'add and delete types change nothing',
      [fetched('u', ['1']), { type: ADD_FRIEND, payload: {} }, { type: DELETE_FRIEND, payload: {} }],
      { u: ['1'] },
    ],
  ])('%s', (_name, actions, expected) => {
    const state = actions.reduce(friendReducer, friendReducer(undefined, { type: '@@init' }));
    expect(state.map(list => list.map(f => f.id).toArray()).toObject()).toEqual(expected);
  });
});

describe('FriendInfo', () => {
  it('is a FriendInfoRecord with exactly the profile fields, unknown ones dropped', () => {
    // The numeric id is deliberate: 5 must come out as the text "5", while the unknown field
    // `extra` must disappear.
    const friend = FriendInfo.setData({ id: 5, nickName: '甲', friendFlag: '1', extra: 'x' });
    expect(ImmutableRecord.getDescriptiveName(friend)).toBe('FriendInfoRecord');
    // Comparing arrays checks the order of the fields as well as their names.
    expect(Object.keys(friend.toObject())).toEqual(USER_INFO_FIELDS);
    expect(friend.toObject()).toMatchObject({ id: '5', nickName: '甲', friendFlag: '1', mobile: undefined });
    // An object without a `list` gives an empty array instead of throwing.
    expect(FriendInfo.setDataList({}).length).toBe(0);
  });
});

describe('selectors', () => {
  const login = (id: string): StoreAction => ({
    type: LOGIN_SUCCESS,
    payload: { userInfo: UserInfo.setData({ id, sessionid: `s${id}` }) },
  });

  it('follow the logged-in user: nothing searched is absent, nobody logged in is an empty list', () => {
    const store = configureStore();
    // With nobody logged in the result is an empty list, whereas a logged-in user who has not
    // searched gets undefined. Callers can tell the two apart, so both are checked.
    expect(getMemberList(store.getState())).toEqual(List());
    expect(getFriendList(store.getState()).size).toBe(0);

    store.dispatch(login('u'));
    expect(getMemberList(store.getState())).toBeUndefined();

    store.dispatch(page('u', ['1'], true));
    // Filed under a user who is not logged in; the selector must still show only the entry of "u".
    store.dispatch(page('v', ['2'], true));
    store.dispatch({
      type: FETCH_FRIEND_LIST,
      payload: { userId: 'u', friendListInfo: [FriendInfo.setData({ id: 'f' })] },
    });
    expect(
      getMemberList(store.getState())
        ?.map(p => p.id)
        .toArray(),
    ).toEqual(['1']);
    expect(
      getFriendList(store.getState())
        .map(f => f.id)
        .toArray(),
    ).toEqual(['f']);

    // The argument has no effect: the action clears the entry of the logged-in user, here "u", so
    // the selector goes back to undefined and the entry of "v" stays.
    store.dispatch(clearMemberList('ignored'));
    expect(getMemberList(store.getState())).toBeUndefined();
    expect(store.getState().member.has('v')).toBe(true);

    // After the logout no user id is active, so both selectors answer with empty lists again, as
    // at the start of the test.
    store.dispatch({ type: LOGOUT_SUCCESS, payload: {} });
    expect(getFriendList(store.getState()).size).toBe(0);
    expect(getMemberList(store.getState())).toEqual(List());
  });
});
