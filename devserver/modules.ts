import type { DevModule } from './core';
import { testHooks } from './modules/testHooks';

/** Every piece of the devserver, in the order their state is created and their paths are matched. */
export const devModules: DevModule[] = [testHooks];
