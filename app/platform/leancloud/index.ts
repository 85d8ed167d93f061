import * as browserAdapters from '@leancloud/platform-adapters-browser';
import { storage } from '../storage';
import type { LeancloudModule, LeancloudStorageAdapter } from './types';

// React Native has XMLHttpRequest and WebSocket like a browser, but no localStorage:
// the SDKs keep their records in the device's key-value storage instead.
const PREFIX = 'tamsel:leancloud:';
const keys = new Set<string>();

const deviceStorage: LeancloudStorageAdapter = {
  async: true,
  getItem: key => storage.getItem(PREFIX + key),
  setItem: (key, value) => {
    keys.add(key);
    return storage.setItem(PREFIX + key, value);
  },
  removeItem: key => {
    keys.delete(key);
    return storage.removeItem(PREFIX + key);
  },
  clear: async () => {
    await Promise.all([...keys].map(key => storage.removeItem(PREFIX + key)));
    keys.clear();
  },
};

export const leancloud = {
  adapters: {
    request: browserAdapters.request,
    upload: browserAdapters.upload,
    WebSocket: (globalThis as { WebSocket?: unknown }).WebSocket,
    platformInfo: { name: 'ReactNative' },
    storage: deviceStorage,
  },
} satisfies LeancloudModule;
