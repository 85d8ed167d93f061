import type { AppStateModule } from './types';

// A closing tab does not always report itself hidden first, so leaving the page counts too.
export const appState = {
  onBackground: listener => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        listener();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppStateModule;
