import type { ViewTargetModule } from './types';

// The renderer hands events the public instances of the views: the laid-out view is the event's
// current target, the touched view its target. Both offer contains() for what is drawn inside.
// An event without them (an older renderer) carries the view's tag in its native event.
const nativeTarget = (nativeEvent: unknown): unknown => (nativeEvent as { target?: unknown } | undefined)?.target;

export const viewTarget = {
  layoutTarget: event => event.currentTarget ?? nativeTarget(event.nativeEvent),
  touchTarget: event => event.target ?? nativeTarget(event.nativeEvent),
} satisfies ViewTargetModule;
