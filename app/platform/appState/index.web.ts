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
  onForeground: listener => {
    // A page brought back from the back-forward cache reports both pageshow and visible; the
    // return is told once, and never for the first load.
    let away = document.visibilityState === 'hidden';
    const leave = () => {
      away = true;
    };
    const back = () => {
      if (away) {
        away = false;
        listener();
      }
    };
    const onVisibility = () => (document.visibilityState === 'hidden' ? leave() : back());
    const onPageShow = (event: PageTransitionEvent) => {
      if (event.persisted) {
        back();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', leave);
    window.addEventListener('pageshow', onPageShow);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', leave);
      window.removeEventListener('pageshow', onPageShow);
    };
  },
} satisfies AppStateModule;
