import type { OriginModule } from './types';

export const origin = {
  devserverOrigin: () => 'http://127.0.0.1:8081',
} satisfies OriginModule;
