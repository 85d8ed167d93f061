import type { StorageModule } from '../../platform/storage/types';
import type { AppDispatch, RootState } from '../types';
import { REHYDRATE, type RehydratePayload, type SavedEntry, type SavedSliceKey } from './actionTypes';
import { restoreFromPersistence, type OpenRestoredUser } from './restore';
import { ENTRY_NAMES, SAVED_SLICE_KEYS, savedSlices } from './savedSlices';

export interface PersistableStore {
  getState(): RootState;
  dispatch: AppDispatch;
  subscribe(listener: () => void): () => void;
}

export interface PersistOptions {
  storage: StorageModule;
  /** Subscribes to the app leaving the foreground; a pending write is then made at once. */
  onBackground?: (listener: () => void) => () => void;
  /** The shortest time between two writes of a slice. */
  throttleMs?: number;
  /** Where skipped entries and failed writes are reported; messages name entries, never values. */
  log?: (message: string) => void;
  /** Opens the realtime client of the user found in the saved state, before the store is marked restored. */
  openRestoredUser?: OpenRestoredUser;
  /** Each saved slice's conversion to plain data; the slices' own conversions unless given. */
  slices?: { readonly [K in SavedSliceKey]: (state: never) => unknown };
}

export interface Persistor {
  /** Settles once REHYDRATE has been applied and `restoreFromPersistence` has run; never fails. */
  restored: Promise<void>;
  /** Writes every pending change now; settles when those writes have completed. */
  flush(): Promise<void>;
  /** Stops saving. */
  stop(): void;
}

export const DEFAULT_THROTTLE_MS = 400;

const defaultLog = (message: string) => console.warn(message);

function isEntryShape(value: unknown): value is SavedEntry {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Runs `fn`, turning a synchronous throw into a failed promise. */
function attempt<T>(fn: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(fn());
  } catch (error) {
    return Promise.reject(error);
  }
}

/** One saved entry, or undefined when it is absent, unreadable, not JSON or not an object. */
async function readEntry(
  storage: StorageModule,
  key: SavedSliceKey,
  log: (message: string) => void,
): Promise<SavedEntry | undefined> {
  const name = ENTRY_NAMES[key];
  let text: string | null;
  try {
    text = await attempt(() => storage.getItem(name));
  } catch {
    log(`saved entry skipped, unreadable: ${name}`);
    return undefined;
  }
  if (text === null || text === undefined) {
    return undefined;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    log(`saved entry skipped, not JSON: ${name}`);
    return undefined;
  }
  if (!isEntryShape(value)) {
    log(`saved entry skipped, not an object: ${name}`);
    return undefined;
  }
  return value;
}

/**
 * Reads and parses the saved entries, each on its own: one that cannot be read or parsed is
 * skipped and the others are kept. Never fails.
 */
export async function readSavedEntries(
  storage: StorageModule,
  log: (message: string) => void = defaultLog,
): Promise<RehydratePayload> {
  const entries = await Promise.all(SAVED_SLICE_KEYS.map(key => readEntry(storage, key, log)));
  const payload: RehydratePayload = {};
  SAVED_SLICE_KEYS.forEach((key, i) => {
    const entry = entries[i];
    if (entry !== undefined) {
      payload[key] = entry;
    }
  });
  return payload;
}

/**
 * Dispatches REHYDRATE with every entry found. Should a slice fail to rebuild itself from its
 * entry, the store is left unchanged by that dispatch; the entries are then applied one by one
 * so that only the one that fails is lost (a broken feed entry never costs the saved login).
 */
export function applyRehydrate(
  store: PersistableStore,
  payload: RehydratePayload,
  log: (message: string) => void = defaultLog,
): void {
  try {
    store.dispatch({ type: REHYDRATE, payload });
    return;
  } catch {
    log('restore of the saved entries failed; restoring them one by one');
  }
  for (const key of SAVED_SLICE_KEYS) {
    const entry = payload[key];
    if (entry === undefined) {
      continue;
    }
    try {
      store.dispatch({ type: REHYDRATE, payload: { [key]: entry } });
    } catch {
      log(`saved entry skipped, cannot be restored: ${ENTRY_NAMES[key]}`);
    }
  }
}

/** The text of a saved slice's entry, or undefined when its plain data has no JSON form. */
export function serializeSlice<K extends SavedSliceKey>(
  key: K,
  state: RootState[K],
  slices: PersistOptions['slices'] = savedSlices,
): string | undefined {
  return JSON.stringify((slices[key] as (s: RootState[K]) => unknown)(state));
}

// Marks a slice whose last write failed, so that the next flush writes it again.
const WRITE_FAILED = Symbol('write failed');

/**
 * Restores the saved slices, then keeps each saved entry up to date with its slice. Changes are
 * coalesced: a burst of changes gives one write per changed slice, and a slice is written at most
 * once per `throttleMs`. Nothing is written before REHYDRATE has been applied, unsaved slices are
 * never written and a slice that did not change is not rewritten.
 */
export function createPersistor(store: PersistableStore, options: PersistOptions): Persistor {
  const { storage, onBackground } = options;
  const throttleMs = options.throttleMs ?? DEFAULT_THROTTLE_MS;
  const log = options.log ?? defaultLog;
  const slices = options.slices ?? savedSlices;

  // The slice value each entry holds (or is being written with); compared by reference.
  const written: Partial<Record<SavedSliceKey, unknown>> = {};
  const inflight: Partial<Record<SavedSliceKey, Promise<void>>> = {};
  let saving = false;
  let stopped = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastFlushAt = Number.NEGATIVE_INFINITY;
  const cleanups: (() => void)[] = [];

  const changedKeys = (state: RootState) => SAVED_SLICE_KEYS.filter(key => state[key] !== written[key]);

  function write(key: SavedSliceKey, value: unknown): Promise<void> {
    written[key] = value;
    const name = ENTRY_NAMES[key];
    let text: string | undefined;
    try {
      text = serializeSlice(key, value as never, slices);
    } catch {
      text = undefined;
    }
    if (text === undefined) {
      log(`saved entry not written, no plain form: ${name}`);
      return Promise.resolve();
    }
    const entryText = text;
    const run = () =>
      attempt(() => storage.setItem(name, entryText)).catch(() => {
        log(`saved entry not written: ${name}`);
        if (written[key] === value) {
          written[key] = WRITE_FAILED;
        }
      });
    // Writes of one entry stay in order; an idle entry is written at once (synchronously where
    // the storage allows), which matters when the page is about to go away.
    const previous = inflight[key];
    const done: Promise<void> = previous ? previous.then(run) : run();
    inflight[key] = done;
    done.then(() => {
      if (inflight[key] === done) {
        delete inflight[key];
      }
    });
    return done;
  }

  function flush(): Promise<void> {
    if (timer !== undefined) {
      clearTimeout(timer);
      timer = undefined;
    }
    if (!saving) {
      return Promise.resolve();
    }
    const state = store.getState();
    const keys = changedKeys(state);
    if (keys.length === 0) {
      return Promise.resolve();
    }
    lastFlushAt = Date.now();
    return Promise.all(keys.map(key => write(key, state[key]))).then(() => undefined);
  }

  function onStoreChange() {
    if (!saving || timer !== undefined || changedKeys(store.getState()).length === 0) {
      return;
    }
    // The first change after a quiet spell waits for the end of the current tick only, so a
    // burst of dispatches is written once; later ones wait out the rest of the throttle window.
    const delay = Math.max(0, lastFlushAt + throttleMs - Date.now());
    timer = setTimeout(() => {
      timer = undefined;
      flush();
    }, delay);
  }

  async function restore(): Promise<void> {
    const payload = await readSavedEntries(storage, log);
    if (stopped) {
      return;
    }
    applyRehydrate(store, payload, log);
    // What REHYDRATE produced is what the entries stand for: saving starts from here.
    const state = store.getState();
    for (const key of SAVED_SLICE_KEYS) {
      written[key] = state[key];
    }
    saving = true;
    cleanups.push(store.subscribe(onStoreChange));
    if (onBackground) {
      cleanups.push(
        onBackground(() => {
          flush();
        }),
      );
    }
    await store.dispatch(restoreFromPersistence(options.openRestoredUser));
  }

  const restored = restore().catch(() => {
    log('restore of the saved state did not complete');
  });

  return {
    restored,
    flush,
    stop() {
      stopped = true;
      saving = false;
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      cleanups.splice(0).forEach(cleanup => cleanup());
    },
  };
}
