import { appState } from '../../platform/appState';
import { storage } from '../../platform/storage';
import { createPersistor, type PersistableStore, type Persistor } from './persistor';
import type { OpenRestoredUser } from './restore';

export { REHYDRATE } from './actionTypes';
export type { RehydratePayload, SavedEntry, SavedSliceKey } from './actionTypes';
export { ENTRY_NAMES } from './savedSlices';
export { restoreFromPersistence, type OpenRestoredUser } from './restore';
export type { Persistor } from './persistor';

const started = new WeakMap<PersistableStore, Persistor>();

/**
 * Starts restoring the saved slices into `store` from the device's storage and, once restored,
 * saving them; a restored user's realtime client is opened with `openRestoredUser`. Called once
 * at start-up; a second call for the same store changes nothing.
 */
export function persist(store: PersistableStore, openRestoredUser?: OpenRestoredUser): Persistor {
  let persistor = started.get(store);
  if (persistor === undefined) {
    persistor = createPersistor(store, {
      storage,
      onBackground: appState.onBackground,
      openRestoredUser,
    });
    started.set(store, persistor);
  }
  return persistor;
}
