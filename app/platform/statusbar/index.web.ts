import type { StatusBarModule } from './types';

// A browser page has no status bar to set; screens keep the phone's layout, so a top bar leaves
// room as it does under Android's translucent bar.
export const statusBar = {
  setHidden: () => {},
  show: () => {},
  leavesRoomAtTop: isTrans => isTrans,
} satisfies StatusBarModule;
