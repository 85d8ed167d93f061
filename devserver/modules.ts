import type { DevModule, DevServerContext } from './core';
import { account, allUsers } from './modules/account';
import { collectCount, content, contentState } from './modules/content';
import { members } from './modules/members';
import { nearby } from './modules/nearby';
import { realtime, realtimeKey } from './modules/realtime';
import { DEFAULT_FILE_LIMITS, fileKeysIn, files, type FileLimits } from './modules/files';
import { weather } from './modules/weather';
import { wallet } from './modules/wallet';
import { geocode } from './modules/geocode';
import { reports } from './modules/reports';
import { mine } from './modules/mine';

/** The stored files something points to: post pictures, avatars, chat media and group pictures. */
function pointedToFiles(dev: DevServerContext): Set<string> {
  const keys = new Set<string>();
  for (const post of contentState(dev).posts.values()) {
    fileKeysIn(JSON.stringify(post), keys);
  }
  for (const user of allUsers(dev)) {
    fileKeysIn(user.img, keys);
  }
  const chats = dev.state(realtimeKey);
  for (const list of chats.messages.values()) {
    for (const message of list) {
      fileKeysIn(JSON.stringify(message), keys);
    }
  }
  for (const conv of chats.conversations.values()) {
    fileKeysIn(JSON.stringify(conv.attributes), keys);
  }
  return keys;
}

export interface DevModuleOptions {
  /** The file store's bounds; tests give small ones. */
  fileLimits?: FileLimits;
}

/**
 * Every piece of the devserver, in the order their state is created and seeded and their paths
 * are matched; what one module answers from another's state is wired here. The test hooks'
 * reset (POST /__test/reset) is the server's own: it seeds this list again.
 */
export const createDevModules = ({ fileLimits = DEFAULT_FILE_LIMITS }: DevModuleOptions = {}): DevModule[] => [
  account({ collectCount }),
  members,
  nearby,
  content,
  realtime,
  files({ pointedTo: pointedToFiles, limits: fileLimits }),
  weather,
  wallet,
  geocode,
  reports,
  mine,
];

export const devModules: DevModule[] = createDevModules();
