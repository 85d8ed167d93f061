import type { RefObject } from 'react';
import type { InvertedScrollModule } from './types';

// A phone's list is scrolled by a finger, which the turned-over list follows by itself.
function useInvertedWheel(_list: RefObject<unknown>): void {}

export const invertedScroll = { useInvertedWheel } satisfies InvertedScrollModule;
