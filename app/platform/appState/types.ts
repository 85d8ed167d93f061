export interface AppStateModule {
  /**
   * Calls `listener` each time the app leaves the foreground (sent to the background, or the page
   * hidden or being left in the browser). Returns the function that stops listening.
   */
  onBackground(listener: () => void): () => void;
  /**
   * Calls `listener` each time the app comes back to the foreground after having left it (made
   * active again, or the page shown again in the browser); the first start is not a return.
   * Returns the function that stops listening.
   */
  onForeground(listener: () => void): () => void;
}
