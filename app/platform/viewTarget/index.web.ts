import type { ViewTargetModule } from './types';

// In the browser both the layout observer and the responder system report DOM elements.
export const viewTarget = {
  layoutTarget: event => (event.nativeEvent as { target?: unknown } | undefined)?.target,
  touchTarget: event => (event.nativeEvent as { target?: unknown } | undefined)?.target ?? event.target,
} satisfies ViewTargetModule;
