import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface VideoLoad {
  /** Length in seconds. */
  duration: number;
  /** Position in seconds. */
  currentTime: number;
}

export interface VideoProgress {
  /** Position in seconds. */
  currentTime: number;
}

export interface VideoViewHandle {
  /** Jumps to a position in seconds. */
  seek(seconds: number): void;
}

export interface VideoViewProps {
  /** The video's address: a web address, a local path or an object URL. */
  source: string;
  style?: StyleProp<ViewStyle>;
  paused?: boolean;
  /** 1 is normal speed. */
  rate?: number;
  /** From 0 to 1. */
  volume?: number;
  muted?: boolean;
  repeat?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch';
  onLoad?: (event: VideoLoad) => void;
  onProgress?: (event: VideoProgress) => void;
  onEnd?: () => void;
  onError?: (event: { message: string }) => void;
  ref?: Ref<VideoViewHandle>;
}

/**
 * A video drawn into the layout. It never plays while the app is in the background or inactive.
 */
export interface VideoModule {
  VideoView: ComponentType<VideoViewProps>;
}
