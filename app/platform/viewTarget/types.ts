import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';

/** Which drawn view an event is about, in the form the platform can compare and nest. */
export interface ViewTargetModule {
  /** The view that was laid out. */
  layoutTarget(event: LayoutChangeEvent): unknown;
  /** The innermost view under the finger. */
  touchTarget(event: GestureResponderEvent): unknown;
}
