import type { DevModule } from '../core';

/** Test hooks: tests reset the in-memory world to its seed through POST /__test/reset. */
export const testHooks: DevModule = {
  name: 'testHooks',
  createState: () => ({}),
};
