import type { DevModule } from './core';
import { account } from './modules/account';
import { content } from './modules/content';
import { members } from './modules/members';
import { nearby } from './modules/nearby';
import { testHooks } from './modules/testHooks';
import { realtime } from './modules/realtime';
import { files } from './modules/files';
import { weather } from './modules/weather';
import { wallet } from './modules/wallet';
import { geocode } from './modules/geocode';
import { reports } from './modules/reports';
import { mine } from './modules/mine';

/** Every piece of the devserver, in the order their state is created and their paths are matched. */
export const devModules: DevModule[] = [
  testHooks,
  account,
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
