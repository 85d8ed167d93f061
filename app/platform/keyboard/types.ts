export interface KeyboardShown {
  /**
   * Space a bar at the bottom of the window must keep under itself for the keyboard: the
   * keyboard's height where the window does not shrink for it, 0 where it does.
   */
  padding: number;
}

/** The on-screen keyboard coming up and going away. */
export interface KeyboardModule {
  /**
   * Calls `onShow` each time the keyboard comes up and `onHide` each time it goes away; where the
   * platform tells ahead, as early as it does. Returns the function that stops listening.
   */
  listen(onShow: (shown: KeyboardShown) => void, onHide: () => void): () => void;
}
