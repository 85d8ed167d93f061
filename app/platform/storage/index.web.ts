import type { StorageModule } from './types';

// localStorage is synchronous: each call completes before its promise is returned, so a write
// started while the page is being hidden lands before the page goes away. It throws when storage
// is disabled or full; that becomes a failed promise, as on the device.
function local(): Storage {
  const ls = globalThis.localStorage;
  if (!ls) {
    throw new Error('localStorage is not available');
  }
  return ls;
}

export const storage = {
  getItem: async key => local().getItem(key),
  setItem: async (key, value) => {
    local().setItem(key, value);
  },
  removeItem: async key => {
    local().removeItem(key);
  },
} satisfies StorageModule;
