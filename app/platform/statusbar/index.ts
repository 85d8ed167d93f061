import { Platform, StatusBar } from 'react-native';
import type { StatusBarLook, StatusBarModule } from './types';

// iOS draws the bar over every screen and only takes a content style; Android takes translucency
// and a background colour instead.
export const statusBar = {
  setHidden: hidden => StatusBar.setHidden(hidden),
  show: (look: StatusBarLook) => {
    StatusBar.setHidden(false);
    if (Platform.OS === 'ios') {
      StatusBar.setBarStyle(look.content === 'light' ? 'light-content' : 'default', true);
    } else {
      StatusBar.setTranslucent(look.translucent);
      StatusBar.setBackgroundColor(look.backgroundColor);
    }
  },
  leavesRoomAtTop: isTrans => Platform.OS === 'ios' || isTrans,
} satisfies StatusBarModule;
