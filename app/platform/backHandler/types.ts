export interface BackHandlerModule {
  /**
   * Calls `handler` when the user presses the system back key; a handler returning true has
   * handled it and the navigator does nothing more. Returns the function that stops listening.
   */
  onBackPress(handler: () => boolean): () => void;
}
