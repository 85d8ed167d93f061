import type { DevModule } from './core';
import { account } from './modules/account';
import { collectCount, content } from './modules/content';
import { members } from './modules/members';
import { nearby } from './modules/nearby';
import { realtime } from './modules/realtime';
import { files } from './modules/files';
import { weather } from './modules/weather';
import { wallet } from './modules/wallet';
import { geocode } from './modules/geocode';
import { reports } from './modules/reports';
import { mine } from './modules/mine';

/**
 * Every piece of the devserver, in the order their state is created and seeded and their paths
 * are matched; what one module answers from another's state is wired here. The test hooks'
 * reset (POST /__test/reset) is the server's own: it seeds this list again.
 */
export const devModules: DevModule[] = [
  account({ collectCount }),
  members,
  nearby,
  content,
  realtime,
  files,
  weather,
  wallet,
  geocode,
  reports,
  mine,
];
