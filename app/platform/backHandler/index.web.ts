import type { BackHandlerModule } from './types';

// A browser has no back key to hear (its back button is the history's), and react-native-web's
// BackHandler only reports itself unsupported: nothing is registered.
export const backHandler = {
  onBackPress: _handler => () => {},
} satisfies BackHandlerModule;
