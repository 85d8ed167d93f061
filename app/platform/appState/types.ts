export interface AppStateModule {
  /**
   * Calls `listener` each time the app leaves the foreground (sent to the background, or the page
   * hidden or being left in the browser). Returns the function that stops listening.
   */
  onBackground(listener: () => void): () => void;
}
