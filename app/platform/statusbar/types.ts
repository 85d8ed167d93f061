export interface StatusBarLook {
  /** Light (white) or dark content; only the iOS bar follows it. */
  content: 'light' | 'dark';
  /** The Android bar lies over the top of the screen. */
  translucent: boolean;
  /** The Android bar's background colour. */
  backgroundColor: string;
}

export interface StatusBarModule {
  setHidden(hidden: boolean): void;
  /** Shows the bar with the given look. */
  show(look: StatusBarLook): void;
  /** Whether a top bar must leave room for the status bar above its content. */
  leavesRoomAtTop(isTrans: boolean): boolean;
}
