/** A pointing device paging a scroll view the way a finger does. */
export interface DragScrollModule {
  /**
   * Lets a mouse drag move the horizontal paging scroll view `view` (its instance, as its ref
   * holds it); when the button is let go the view settles on the nearest page. Returns what
   * undoes it.
   */
  attachPaging(view: unknown): () => void;
  /**
   * Lets a mouse drag scroll the vertical scroll view `view` (its instance) as a finger does,
   * without selecting text; the click where a drag was let go is swallowed, so the row under
   * the pointer is not pressed. Returns what undoes it.
   */
  attachVertical(view: unknown): () => void;
}
