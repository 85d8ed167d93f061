import { Keyboard, Platform } from 'react-native';
import type { KeyboardModule } from './types';

// iOS announces the keyboard before it moves and lays it over the window, so a bar follows it
// with padding; Android resizes the window itself and only reports afterwards.
const ahead = Platform.OS === 'ios';

export const keyboard = {
  listen(onShow, onHide) {
    const shown = Keyboard.addListener(ahead ? 'keyboardWillShow' : 'keyboardDidShow', event =>
      onShow({ padding: ahead ? event.endCoordinates.height : 0 }),
    );
    const hidden = Keyboard.addListener(ahead ? 'keyboardWillHide' : 'keyboardDidHide', () => onHide());
    return () => {
      shown.remove();
      hidden.remove();
    };
  },
} satisfies KeyboardModule;

export type { KeyboardModule, KeyboardShown } from './types';
