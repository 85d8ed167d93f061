/** A pointing device paging a scroll view the way a finger does. */
export interface DragScrollModule {
  /**
   * Lets a mouse drag move the horizontal paging scroll view `view` (its instance, as its ref
   * holds it); when the button is let go the view settles on the nearest page. Returns what
   * undoes it.
   */
  attachPaging(view: unknown): () => void;
}
