/*
 * Calls the listener on each AppState change to anything but active, so inactive followed by
 * background counts twice.
 */
import { AppState } from 'react-native';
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
} satisfies AppStateModule;
