/*
 * Wraps the native video player behind the props shared with the browser version. Props pass down
 * with defaults filled in, background playing is switched off, and the player's events are cut
 * down to the few fields callers may rely on. Seeking goes the other way, through a handle on the
 * ref.
 */
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import Video, { type VideoRef } from 'react-native-video';
import type { VideoModule, VideoViewProps } from './types';

function VideoView({
  source,
  style,
  paused = false,
  rate = 1,
  volume = 1,
  muted = false,
  repeat = false,
  resizeMode = 'contain',
  onLoad,
  onProgress,
  onEnd,
  onError,
  ref,
}: VideoViewProps) {
  const player = useRef<VideoRef>(null);
  // The handle is built once and looks up the player at call time, so a seek without a mounted
  // player does nothing.
  useImperativeHandle(ref, () => ({ seek: seconds => player.current?.seek(seconds) }), []);
  // Keeps the same source object until the address changes, so ordinary renders do not hand the
  // player a new one.
  const videoSource = useMemo(() => ({ uri: source }), [source]);
  return (
    <Video
      ref={player}
      source={videoSource}
      style={style}
      paused={paused}
      rate={rate}
      volume={volume}
      muted={muted}
      repeat={repeat}
      resizeMode={resizeMode}
      playInBackground={false}
      playWhenInactive={false}
      onLoad={onLoad ? event => onLoad({ duration: event.duration, currentTime: event.currentTime }) : undefined}
      onProgress={onProgress ? event => onProgress({ currentTime: event.currentTime }) : undefined}
      onEnd={onEnd}
      onError={onError ? event => onError({ message: describeError(event.error) }) : undefined}
    />
  );
}

function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const fields = error as { errorString?: unknown; localizedDescription?: unknown; errorException?: unknown };
    // The first non-empty string wins, in this order; values of other types are passed over.
    for (const value of [fields.errorString, fields.localizedDescription, fields.errorException]) {
      if (typeof value === 'string' && value) {
        return value;
      }
    }
  }
  return 'video error';
}

export const video = { VideoView } satisfies VideoModule;
export { VideoView };
export type { VideoLoad, VideoModule, VideoProgress, VideoViewHandle, VideoViewProps } from './types';
