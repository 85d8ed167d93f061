import type { DragScrollModule } from './types';

// On the device the scroll view follows the finger by itself; there is no mouse to add.
export const dragScroll = {
  attachPaging: (_view: unknown) => () => undefined,
  attachVertical: (_view: unknown) => () => undefined,
} satisfies DragScrollModule;
