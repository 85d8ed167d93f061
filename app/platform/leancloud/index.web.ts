/*
 * Passes the LeanCloud browser adapters on unchanged, picking out the five that the module's type
 * asks for.
 */
import * as browserAdapters from '@leancloud/platform-adapters-browser';
import type { LeancloudModule } from './types';

export const leancloud = {
  adapters: {
    request: browserAdapters.request,
    upload: browserAdapters.upload,
    WebSocket: browserAdapters.WebSocket,
    platformInfo: browserAdapters.platformInfo,
    storage: browserAdapters.storage,
  },
} satisfies LeancloudModule;
