import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateModule } from './types';

export const appState = {
  onBackground: listener => {
    const subscription = AppState.addEventListener('change', next => {
      if (next !== 'active') {
        listener();
      }
    });
    return () => subscription.remove();
  },
  onForeground: listener => {
    // iOS passes through 'inactive' on the way out and back; only a return from elsewhere counts.
    let last: AppStateStatus | null = AppState.currentState;
    const subscription = AppState.addEventListener('change', next => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) {
        listener();
      }
    });
    return () => subscription.remove();
  },
} satisfies AppStateModule;
