/*
 * Passes hardware back presses to the handler through React Native's BackHandler until the
 * returned function is called.
 */
import { BackHandler } from 'react-native';
import type { BackHandlerModule } from './types';

export const backHandler = {
  onBackPress: handler => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackHandlerModule;
