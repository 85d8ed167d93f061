import type { OriginModule } from './types';

// In the browser the devserver is the page's own origin, so one build runs on any port.
export const origin = {
  devserverOrigin: () => window.location.origin,
} satisfies OriginModule;
