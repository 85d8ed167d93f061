import { applyMiddleware, combineReducers, legacy_createStore as createStore, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import type { StorageModule } from '../../../platform/storage/types';
import type { StoreAction } from '../../types';
import { showLoading } from '../../ui/creators';
import { PERSIST_DONE } from '../../ui/actionTypes';
import { uiReducer } from '../../ui/reducer';
import { isPersistDone } from '../../ui/selectors';
import { REHYDRATE, type RehydratePayload } from '../actionTypes';
import { createPersistor, DEFAULT_THROTTLE_MS, type PersistableStore } from '../persistor';
import type { OpenRestoredUser } from '../restore';

// The saved slices here are stand-ins that record what the restore handed them, so these tests
// look at the saving module alone; each slice's own restore rule is tested with its reducer.
jest.mock('../../auth/selectors', () => ({
  activeUserId: (state: { auth?: { activeUser?: string } }) => state.auth?.activeUser,
}));

interface TestSlice {
  v: number;
  restored?: unknown;
  activeUser?: string;
}

const SET = 'test_set';
let failRestoreOf: string | undefined;
let openRestoredUser: OpenRestoredUser | undefined;
let failPersistDone = false;

const slice =
  (name: string) =>
  (state: TestSlice = { v: 0 }, action: StoreAction): TestSlice => {
    if (action.type === REHYDRATE) {
      const saved = (action.payload as RehydratePayload)[name as keyof RehydratePayload];
      if (saved === undefined) {
        return state;
      }
      if (failRestoreOf === name) {
        throw new Error('cannot rebuild');
      }
      return {
        ...state,
        restored: saved,
        activeUser: saved.activeUser as string | undefined,
      };
    }
    const change = action.payload as { slice?: string; v: number } | undefined;
    if (action.type === SET && change?.slice === name) {
      return { ...state, v: change.v };
    }
    if (action.type === PERSIST_DONE && failPersistDone && name === 'auth') {
      throw new Error('done failed');
    }
    return state;
  };

const testReducer = combineReducers({
  ui: uiReducer,
  auth: slice('auth'),
  chat: slice('chat'),
  dynamic: slice('dynamic'),
  category: slice('category'),
});
type TestState = ReturnType<typeof testReducer>;

const identity = {
  auth: (s: never) => s,
  dynamic: (s: never) => s,
  category: (s: never) => s,
};
const set = (name: string, v: number): StoreAction => ({
  type: SET,
  payload: { slice: name, v },
});

function setup(saved: Record<string, string> = {}, opts: { unreadable?: string[]; readGate?: Promise<void> } = {}) {
  const data = new Map(Object.entries(saved));
  const writes: [string, string][] = [];
  const failWrites = new Set<string>();
  const storage: StorageModule = {
    getItem: async key => {
      await opts.readGate;
      if (opts.unreadable?.includes(key)) {
        throw new Error(`read ${data.get(key)}`);
      }
      return data.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (failWrites.delete(key)) {
        // What a browser throws once its storage quota is used up.
        throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      }
      writes.push([key, value]);
      data.set(key, value);
    },
    removeItem: async key => {
      data.delete(key);
    },
  };
  const events: string[] = [];
  const recorder: Middleware = () => next => action => {
    const a = action as StoreAction;
    if (a.type === REHYDRATE || a.type === PERSIST_DONE) {
      events.push(a.type === REHYDRATE ? 'REHYDRATE' : 'persistDone');
    }
    return next(action);
  };
  const store = createStore(testReducer, applyMiddleware(recorder, thunk));
  const logs: string[] = [];
  let background: (() => void) | undefined;
  const persistor = createPersistor(store as unknown as PersistableStore, {
    storage,
    openRestoredUser,
    slices: identity,
    log: message => logs.push(message),
    onBackground: listener => {
      background = listener;
      return () => {
        background = undefined;
      };
    },
  });
  const state = () => store.getState() as TestState;
  const written = () => writes.map(([key, text]) => [key, JSON.parse(text).v]);
  return {
    store,
    persistor,
    events,
    logs,
    writes,
    written,
    failWrites,
    state,
    goBackground: () => background?.(),
  };
}

const auth = {
  activeUser: 'u1',
  sessionid: 'secret-session',
  account: '13800000000',
  profiles: { u1: { id: 'u1' } },
};
const dynamic = {
  dynamicList: { p1: { id: 'p1', content: 'hello' } },
  userDynamic: { u1: { community_1: ['p1'] } },
};
const category = { community: [{ id: 'c1', name: '美食' }] };
const text = (value: unknown) => JSON.stringify(value);

beforeEach(() => {
  jest.useFakeTimers();
  failRestoreOf = undefined;
  failPersistDone = false;
  openRestoredUser = undefined;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('restore', () => {
  const all = {
    'tamsel:auth': text(auth),
    'tamsel:dynamic': text(dynamic),
    'tamsel:category': text(category),
  };
  const loggedOut = { account: auth.account, profiles: auth.profiles };

  it.each<[string, Record<string, string>, string[], RehydratePayload, string | undefined, string[]]>([
    ['a logged-in user saved', all, [], { auth, dynamic, category }, 'u1', []],
    [
      'a logged-out user saved',
      { ...all, 'tamsel:auth': text(loggedOut) },
      [],
      { auth: loggedOut, dynamic, category },
      undefined,
      [],
    ],
    ['nothing saved', {}, [], {}, undefined, []],
    ['an unreadable entry', all, ['tamsel:dynamic'], { auth, category }, 'u1', ['tamsel:dynamic']],
    [
      'a truncated entry',
      { ...all, 'tamsel:dynamic': text(dynamic).slice(0, 30) },
      [],
      { auth, category },
      'u1',
      ['tamsel:dynamic'],
    ],
    [
      'an entry that is an array',
      { ...all, 'tamsel:category': '[1,2]' },
      [],
      { auth, dynamic },
      'u1',
      ['tamsel:category'],
    ],
    ['an entry that is null', { ...all, 'tamsel:category': 'null' }, [], { auth, dynamic }, 'u1', ['tamsel:category']],
    ['an entry that is a text', { ...all, 'tamsel:dynamic': '"x"' }, [], { auth, category }, 'u1', ['tamsel:dynamic']],
    [
      'a corrupt login entry',
      { ...all, 'tamsel:auth': '{"activeUser":' },
      [],
      { dynamic, category },
      undefined,
      ['tamsel:auth'],
    ],
  ])(
    '%s: REHYDRATE carries each readable entry, then the store is marked restored',
    async (_n, saved, unreadable, payload, openedUser, skipped) => {
      const opened: [string, boolean][] = [];
      openRestoredUser = async (userId, _dispatch, getState) => {
        opened.push([userId, isPersistDone(getState())]);
      };
      const t = setup(saved, { unreadable });
      await t.persistor.restored;

      for (const key of ['auth', 'dynamic', 'category'] as const) {
        expect(t.state()[key].restored).toEqual(payload[key]);
      }
      expect(t.events).toEqual(['REHYDRATE', 'persistDone']);
      // The realtime client of a restored user is opened while the store is not yet marked restored.
      expect(opened).toEqual(openedUser ? [[openedUser, false]] : []);
      expect(isPersistDone(t.state() as never)).toBe(true);
      // Skipped entries are logged by their name only, never with their content.
      expect(t.logs.length).toBe(skipped.length);
      skipped.forEach((name, i) => expect(t.logs[i]).toMatch(new RegExp(`${name}$`)));
      expect(t.logs.join(' ')).not.toMatch(/secret-session|hello|美食|u1|activeUser/);
    },
  );

  it('a slice that cannot rebuild itself from its entry costs only that entry', async () => {
    failRestoreOf = 'dynamic';
    const t = setup(all);
    await t.persistor.restored;
    expect([t.state().auth.activeUser, t.state().dynamic.restored, t.state().category.restored]).toEqual([
      'u1',
      undefined,
      category,
    ]);
    expect(t.logs.some(m => m.endsWith('tamsel:dynamic'))).toBe(true);
    expect(isPersistDone(t.state() as never)).toBe(true);
  });

  it('ends start-up when the restored user’s realtime client cannot be opened; the user stays logged in', async () => {
    openRestoredUser = () => Promise.reject(new Error('offline'));
    const t = setup(all);
    await t.persistor.restored;
    expect([t.state().auth.activeUser, isPersistDone(t.state() as never)]).toEqual(['u1', true]);
  });

  it('logs an error raised while marking the store restored and goes no further', async () => {
    failPersistDone = true;
    const t = setup({});
    await expect(t.persistor.restored).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('restoreFromPersistence error is', expect.any(Error));
    expect(isPersistDone(t.state() as never)).toBe(false);
  });
});

describe('saving', () => {
  async function restoredSetup() {
    const t = setup();
    await t.persistor.restored;
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS);
    return t;
  }

  it('writes nothing before REHYDRATE has been applied, and does not rewrite the restored state', async () => {
    let openGate = () => {};
    const readGate = new Promise<void>(resolve => (openGate = resolve));
    const t = setup({ 'tamsel:auth': text({ ...auth, v: 7 }) }, { readGate });
    t.store.dispatch(set('auth', 1));
    t.store.dispatch(set('category', 1));
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS * 3);
    expect(t.writes).toEqual([]);

    openGate();
    await t.persistor.restored;
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS * 3);
    expect(t.writes).toEqual([]);

    t.store.dispatch(set('auth', 2));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.written()).toEqual([['tamsel:auth', 2]]);
  });

  it('writes a burst of changes once per changed slice, and never an unsaved slice', async () => {
    const t = await restoredSetup();
    for (let v = 1; v <= 5; v++) {
      t.store.dispatch(set('auth', v));
    }
    t.store.dispatch(set('dynamic', 1));
    t.store.dispatch(set('dynamic', 2));
    t.store.dispatch(set('chat', 9));
    t.store.dispatch(showLoading({ text: '加载中...' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.written()).toEqual([
      ['tamsel:auth', 5],
      ['tamsel:dynamic', 2],
    ]);

    t.store.dispatch(set('chat', 10));
    t.store.dispatch(showLoading({ text: '努力中...' }));
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS * 3);
    expect(t.writes.length).toBe(2);
  });

  it('writes a slice at most once per throttle window, and at once when the app goes to the background', async () => {
    const t = await restoredSetup();
    t.store.dispatch(set('auth', 1));
    await jest.advanceTimersByTimeAsync(0);
    t.store.dispatch(set('auth', 2));
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS - 1);
    expect(t.written()).toEqual([['tamsel:auth', 1]]);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.written()).toEqual([
      ['tamsel:auth', 1],
      ['tamsel:auth', 2],
    ]);

    t.store.dispatch(set('category', 3));
    t.goBackground();
    await Promise.resolve();
    expect(t.written().slice(2)).toEqual([['tamsel:category', 3]]);
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS * 3);
    expect(t.writes.length).toBe(3);
  });

  it('logs a failed write by its entry name and makes it again on a later change', async () => {
    const t = await restoredSetup();
    t.failWrites.add('tamsel:auth');
    t.store.dispatch(set('auth', 1));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.writes).toEqual([]);
    expect(t.logs).toEqual(['saved entry not written: tamsel:auth']);

    t.store.dispatch(set('chat', 1));
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS);
    expect(t.written()).toEqual([['tamsel:auth', 1]]);
  });

  it('an entry the storage refuses does not hold back the others written with it, and is written on the next change', async () => {
    const t = await restoredSetup();
    t.failWrites.add('tamsel:dynamic');
    t.store.dispatch(set('auth', 1));
    t.store.dispatch(set('dynamic', 1));
    t.store.dispatch(set('category', 1));
    await jest.advanceTimersByTimeAsync(0);
    expect(t.written()).toEqual([
      ['tamsel:auth', 1],
      ['tamsel:category', 1],
    ]);
    expect(t.logs).toEqual(['saved entry not written: tamsel:dynamic']);

    t.store.dispatch(set('auth', 2));
    await jest.advanceTimersByTimeAsync(DEFAULT_THROTTLE_MS);
    expect(t.written().slice(2)).toEqual([
      ['tamsel:auth', 2],
      ['tamsel:dynamic', 1],
    ]);
  });
});
