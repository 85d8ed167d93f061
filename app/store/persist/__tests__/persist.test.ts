import AsyncStorage from '@react-native-async-storage/async-storage';
import { configureStore } from '../..';
import type { RootState } from '../../types';
import { isPersistDone } from '../../ui/selectors';
import { ENTRY_NAMES, persist } from '..';

// The start-up path as the app runs it: the device storage, the real slices, the real restore.
describe('persist', () => {
  beforeEach(async () => {
    await Promise.all(Object.values(ENTRY_NAMES).map(name => AsyncStorage.removeItem(name)));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  async function start(saved: Record<string, string>) {
    await Promise.all(Object.entries(saved).map(([name, value]) => AsyncStorage.setItem(name, value)));
    const store = configureStore();
    const persistor = persist(store);
    await persistor.restored;
    persistor.stop();
    return store.getState();
  }

  it.each<[string, Record<string, string>]>([
    ['nothing saved', {}],
    [
      'every entry broken',
      {
        'tamsel:auth': '{"account":"138',
        'tamsel:dynamic': '[]',
        'tamsel:category': '42',
      },
    ],
  ])('starts and marks the store restored with %s, writing nothing back', async (_name, saved) => {
    await Promise.all(Object.entries(saved).map(([name, value]) => AsyncStorage.setItem(name, value)));
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    const store = configureStore();
    const persistor = persist(store);
    expect(persist(store)).toBe(persistor);
    await persistor.restored;
    await persistor.flush();
    expect(isPersistDone(store.getState())).toBe(true);
    expect(setItem).not.toHaveBeenCalled();
    persistor.stop();
  });

  const profile = { id: 'u1', nickName: '张小明', mobile: '13800000001' };
  const login = JSON.stringify({
    activeUser: 'u1',
    sessionid: 's1',
    account: '13800000001',
    profiles: { u1: profile },
  });
  const loggedOut = JSON.stringify({ account: '13800000001', profiles: { u1: profile } });
  const feeds = JSON.stringify({
    dynamicList: { p1: { id: 'p1', content: '你好' } },
    userDynamic: { u1: { community_1: ['p1'] } },
  });
  const categories = JSON.stringify({ community: [{ id: 'c1', name: '美食' }] });

  const restoredView = (state: RootState) => ({
    activeUser: state.auth.activeUser,
    sessionid: state.auth.sessionid,
    account: state.auth.account,
    profiles: [...state.auth.profiles.keys()],
    posts: [...state.dynamic.dynamicList.keys()],
    categories: state.category
      .get('community')
      ?.map(c => c.name)
      .toArray(),
    done: isPersistDone(state),
  });

  it.each<[string, Record<string, string>, ReturnType<typeof restoredView>]>([
    [
      'a logged-in user saved',
      { 'tamsel:auth': login, 'tamsel:dynamic': feeds, 'tamsel:category': categories },
      {
        activeUser: 'u1',
        sessionid: 's1',
        account: '13800000001',
        profiles: ['u1'],
        posts: ['p1'],
        categories: ['美食'],
        done: true,
      },
    ],
    [
      'a logged-out user saved: only the account comes back in auth',
      { 'tamsel:auth': loggedOut, 'tamsel:dynamic': feeds },
      {
        activeUser: undefined,
        sessionid: undefined,
        account: '13800000001',
        profiles: [],
        posts: ['p1'],
        categories: undefined,
        done: true,
      },
    ],
    [
      'a broken feed entry beside a saved login: the login is kept',
      { 'tamsel:auth': login, 'tamsel:dynamic': feeds.slice(0, 40), 'tamsel:category': categories },
      {
        activeUser: 'u1',
        sessionid: 's1',
        account: '13800000001',
        profiles: ['u1'],
        posts: [],
        categories: ['美食'],
        done: true,
      },
    ],
    [
      'a feed entry of the wrong shape beside a saved login: the login is kept',
      { 'tamsel:auth': login, 'tamsel:dynamic': '{"dynamicList":[1,2],"userDynamic":"x","myDynamicList":{"u1":7}}' },
      {
        activeUser: 'u1',
        sessionid: 's1',
        account: '13800000001',
        profiles: ['u1'],
        posts: [],
        categories: undefined,
        done: true,
      },
    ],
  ])('through the real slices, %s', async (_name, saved, expected) => {
    expect(restoredView(await start(saved))).toEqual(expected);
  });
});
