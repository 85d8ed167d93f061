/*
 * Exercises the account slice without a store: the reading of server data into `UserInfo`, the
 * reducer's handling of logins, logouts and profiles, and the restore from saved data. Actions are
 * folded over the initial state with `run`, and `view` turns the outcome into plain objects to
 * compare. The restore rows feed the output of `toPlain` back through the reducer, so saving and
 * restoring are checked against each other.
 */
import { REHYDRATE } from '../../persist/actionTypes';
import {
  FETCH_USER_INFO,
  LOGIN_SUCCESS,
  LOGOUT_SUCCESS,
  REGISTER_SUCCESS,
  UPDATE_USER_INFO_SUCCESS,
} from '../actionTypes';
import { toPlain } from '../persist';
import { authReducer } from '../reducer';
import { UserInfo, UserStateInfo } from '../records';

const A = UserInfo.setData({ id: 'a', mobile: '13800000001', sessionid: 'sa', nickName: 'A', img: 'a.png' });
const B = UserInfo.setData({ id: 'b', mobile: '13800000002', sessionid: 'sb', nickName: 'B' });
const act = (type: string, userInfo?: UserInfo) => ({ type, payload: userInfo ? { userInfo } : {} });
/**
 * Starts from the state the reducer builds for an undefined one, then applies the actions from
 * left to right.
 */
const run = (...actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(authReducer, authReducer(undefined, { type: '@@init' }));
const view = (s: UserStateInfo) => ({
  activeUser: s.activeUser,
  sessionid: s.sessionid,
  account: s.account,
  profiles: s.profiles.map(p => p.toObject()).toObject(),
});
/**
 * Removing a field from an Immutable record resets it to its default, giving the profile as the
 * slice should cache it.
 */
const kept = (p: UserInfo) => p.remove('sessionid').toObject();

describe('UserInfo', () => {
  it('keeps only profile fields, texts as texts', () => {
    const p = UserInfo.setData({ id: 7, mobile: '1', fansAmount: 3, extra: 'x', img: { bad: 1 } });
    expect(p.toObject()).toMatchObject({ id: '7', mobile: '1', fansAmount: 3, img: undefined });
    // `toMatchObject` ignores surplus members, so the dropped field needs its own check.
    expect('extra' in p.toObject()).toBe(false);
  });

  it.each([
    [{ list: [{ id: '1' }, { id: '2' }] }, ['1', '2']],
    [{}, []],
    [{ list: null }, []],
    [null, []],
  ])('setDataList(%p)', (data, ids) => {
    expect(UserInfo.setDataList(data).map(p => p.id)).toEqual(ids);
  });
});

describe('auth reducer', () => {
  // Two rows share the update type and differ only in whose profile it is. With "a" logged in, an
  // update of "a" moves the account from "13800000001" to "139", while one of "b" only adds a
  // cached profile. A fetched profile is not merged: after the "A2" fetch the cached mobile number
  // and image are gone, yet the account stays.
  it.each([
    [
      'login records user, session, account and profile without the session',
      [act(LOGIN_SUCCESS, A)],
      { activeUser: 'a', sessionid: 'sa', account: '13800000001', profiles: { a: kept(A) } },
    ],
    [
      'registration does the same',
      [act(REGISTER_SUCCESS, B)],
      { activeUser: 'b', sessionid: 'sb', account: '13800000002', profiles: { b: kept(B) } },
    ],
    [
      'logout keeps account and profiles',
      [act(LOGIN_SUCCESS, A), act(LOGOUT_SUCCESS)],
      { activeUser: undefined, sessionid: undefined, account: '13800000001', profiles: { a: kept(A) } },
    ],
    [
      'B after A: account is B, A stays cached',
      [act(LOGIN_SUCCESS, A), act(LOGOUT_SUCCESS), act(LOGIN_SUCCESS, B)],
      { activeUser: 'b', sessionid: 'sb', account: '13800000002', profiles: { a: kept(A), b: kept(B) } },
    ],
    [
      'a fetched profile replaces the cached one whole',
      [act(LOGIN_SUCCESS, A), act(FETCH_USER_INFO, UserInfo.setData({ id: 'a', nickName: 'A2' }))],
      {
        activeUser: 'a',
        sessionid: 'sa',
        account: '13800000001',
        profiles: { a: UserInfo.setData({ id: 'a', nickName: 'A2' }).toObject() },
      },
    ],
    [
      'an own update moves the account',
      [act(LOGIN_SUCCESS, A), act(UPDATE_USER_INFO_SUCCESS, UserInfo.setData({ id: 'a', mobile: '139' }))],
      {
        activeUser: 'a',
        sessionid: 'sa',
        account: '139',
        profiles: { a: UserInfo.setData({ id: 'a', mobile: '139' }).toObject() },
      },
    ],
    [
      "another user's update (a follow) leaves the account",
      [
        act(LOGIN_SUCCESS, A),
        act(UPDATE_USER_INFO_SUCCESS, UserInfo.setData({ id: 'b', mobile: '2', focusFlag: '1' })),
      ],
      {
        activeUser: 'a',
        sessionid: 'sa',
        account: '13800000001',
        profiles: { a: kept(A), b: UserInfo.setData({ id: 'b', mobile: '2', focusFlag: '1' }).toObject() },
      },
    ],
    [
      'a login without a profile id changes nothing',
      [act(LOGIN_SUCCESS, UserInfo.setData({ mobile: '1' }))],
      { activeUser: undefined, sessionid: undefined, account: undefined, profiles: {} },
    ],
  ])('%s', (_name, actions, expected) => {
    expect(view(run(...actions))).toEqual(expected);
  });
});

describe('restore', () => {
  const rehydrate = (payload: unknown) => ({ type: REHYDRATE, payload });
  const savedIn = toPlain(run(act(LOGIN_SUCCESS, A)));
  // The saved data still holds A's profile but no `activeUser`, and `restoreAuth` stops after the
  // account in that case.
  const savedOut = toPlain(run(act(LOGIN_SUCCESS, A), act(LOGOUT_SUCCESS)));

  // In the row with the "x" key, the profile's own id "a" wins over the key, its "leak" session id
  // is removed and the text under "y" is skipped. In the last row the number 5 is not a text, so
  // nobody counts as logged in and the profiles are not even looked at.
  it.each([
    [
      'no auth member changes nothing',
      {},
      { activeUser: undefined, sessionid: undefined, account: undefined, profiles: {} },
    ],
    [
      'a saved login comes back whole',
      { auth: savedIn },
      { activeUser: 'a', sessionid: 'sa', account: '13800000001', profiles: { a: kept(A) } },
    ],
    [
      'after a logout only the account comes back',
      { auth: savedOut },
      { activeUser: undefined, sessionid: undefined, account: '13800000001', profiles: {} },
    ],
    [
      'profiles are rebuilt under their own id, without a session id',
      {
        auth: {
          activeUser: 'a',
          sessionid: 's',
          profiles: { x: { id: 'a', sessionid: 'leak', nickName: 'A' }, y: 'junk' },
        },
      },
      {
        activeUser: 'a',
        sessionid: 's',
        account: undefined,
        profiles: { a: UserInfo.setData({ id: 'a', nickName: 'A' }).toObject() },
      },
    ],
    [
      'malformed members are ignored',
      { auth: { activeUser: 5, account: ['x'], profiles: 'x' } },
      { activeUser: undefined, sessionid: undefined, account: undefined, profiles: {} },
    ],
  ])('%s', (_name, payload, expected) => {
    // An undefined state makes the reducer begin from its initial one, so what shows up here came
    // from the payload.
    expect(view(authReducer(undefined, rehydrate(payload)))).toEqual(expected);
  });

  it('the saved entry holds no session id inside profiles', () => {
    // The session id is saved once, at the top level; `profileToPlain` leaves it out of the
    // profile.
    expect(savedIn).toEqual({
      activeUser: 'a',
      sessionid: 'sa',
      account: '13800000001',
      profiles: { a: { id: 'a', mobile: '13800000001', nickName: 'A', img: 'a.png' } },
    });
  });
});
