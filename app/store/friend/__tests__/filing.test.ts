/*
 * Runs the real friend-list action against a real store and a faked server to pin down when
 * fetched friends also land in the profile cache. Each table row is a series of fetches made one
 * after another in the same store, followed by the ids expected in the cache. The once-per-run
 * flag lives in the actions module rather than in the store, so every row loads its own copy of
 * the modules.
 */
import type { AppStore } from '../..';
import { LOGOUT_SUCCESS } from '../../auth/actionTypes';
import { fakeServer, logIn } from '../../../../jest/fixtures';

jest.mock('../../../navigation', () => ({ Actions: { reset: jest.fn() } }));

/** One friend-list fetch: who is logged in when it is sent, the friends it returns, and whether that user logs out before the reply. */
interface Fetch {
  user: string;
  friends: string[];
  logoutBeforeReply?: boolean;
}

const u1 = (friends: string[], more: Partial<Fetch> = {}): Fetch => ({ user: 'u1', friends, ...more });
const u2 = (friends: string[]): Fetch => ({ user: 'u2', friends });

const realFetch = global.fetch;
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});
afterAll(() => {
  global.fetch = realFetch;
});

function replyWith(friends: string[]) {
  const body = JSON.stringify({
    code: '200',
    message: '',
    data: { list: friends.map(id => ({ id, nickName: `N${id}`, friendFlag: '1' })) },
  });
  fakeServer(() => body);
}

describe('the first friend list of a run files its friends as cached profiles', () => {
  it.each<[string, Fetch[], string[]]>([
    ['an empty reply files nothing, so the next one still does', [u1([]), u1(['a', 'b'])], ['a', 'b']],
    ['only the first non-empty reply files', [u1(['a']), u1(['a', 'b'])], ['a']],
    ['the flag belongs to the run, not to the user', [u1(['a']), u2(['b'])], ['a']],
    [
      'a reply for a user who logged out is filed for nobody',
      [u1(['a'], { logoutBeforeReply: true }), u2(['b'])],
      ['b'],
    ],
  ])('%s', async (_name, fetches, cached) => {
    let store!: AppStore;
    let fetchFriendList!: typeof import('../actions').fetchFriendList;
    // A fresh module registry per case: the filing flag starts false, as at launch.
    jest.isolateModules(() => {
      // Both modules are required in the same isolated registry, so the action and the store share
      // the same module instances.
      store = require('../..').configureStore();
      fetchFriendList = require('../actions').fetchFriendList;
    });
    for (const { user, friends, logoutBeforeReply } of fetches) {
      logIn(store, { id: user, sessionid: `s-${user}` });
      replyWith(friends);
      const onSuccess = jest.fn();
      const sent = store.dispatch(fetchFriendList({ params: { selType: 0 }, onSuccess }));
      // The request is already sent but not yet awaited, so its reply finds nobody logged in.
      if (logoutBeforeReply) {
        store.dispatch({ type: LOGOUT_SUCCESS, payload: {} });
      }
      await sent;
      expect(onSuccess).toHaveBeenCalledWith();
      // An empty reply still files an empty list under the user; only the early logout leaves no
      // entry.
      expect(store.getState().friend.has(user)).toBe(!logoutBeforeReply);
    }
    const profiles = store.getState().auth.profiles;
    // Ids starting with "u" are left out as the users' own, so friend ids in the table must not
    // start with that letter.
    expect([...profiles.keys()].filter(id => !id.startsWith('u')).sort()).toEqual(cached);
    for (const id of cached) {
      expect(profiles.get(id)?.toObject()).toMatchObject({ id, nickName: `N${id}`, friendFlag: '1' });
    }
  });
});
