/*
 * Plays a video in the page's own video element under the same props as the phone version. Effects
 * carry the props over to the element: one starts and pauses it, one sets rate, sound and looping,
 * and one follows the page's visibility. Element events are passed back to the callbacks through a
 * ref holding the latest ones. The source is first turned into an address the browser can load
 * when it names a stored file.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import * as memory from '../fs/memoryFiles.web';
import type { VideoModule, VideoViewProps } from './types';

/**
 * CSS has no "stretch" for object-fit; "fill" distorts the picture to the box in the same way.
 */
const OBJECT_FIT = { contain: 'contain', cover: 'cover', stretch: 'fill' } as const;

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
  const element = useRef<HTMLVideoElement>(null);
  // Lets the visibility listener, registered once, see the current value instead of the one from
  // the first render.
  const pausedRef = useRef(paused);
  pausedRef.current = paused;
  const handlers = useRef({ onLoad, onProgress, onEnd, onError });
  handlers.current = { onLoad, onProgress, onEnd, onError };

  useImperativeHandle(
    ref,
    () => ({
      seek: seconds => {
        if (element.current) {
          element.current.currentTime = seconds;
        }
      },
    }),
    [],
  );

  // A stored path without a URL falls back to the path itself, and a web address passes through
  // untouched.
  const src = memory.isStoredPath(source) ? memory.urlOf(source) ?? source : source;

  // Also runs when src changes, since loading a new source leaves the element paused. On a hidden
  // page the start is skipped, and the visibility listener makes up for it later.
  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    if (paused) {
      video.pause();
    } else if (document.visibilityState !== 'hidden') {
      // A browser that refuses to start sound without a gesture leaves the video paused; the
      // user's play button starts it.
      video.play().catch(() => undefined);
    }
  }, [paused, src]);

  useEffect(() => {
    const video = element.current;
    if (video) {
      video.playbackRate = rate;
      // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
      video.volume = Math.min(1, Math.max(0, volume));
      video.muted = muted;
      video.loop = repeat;
    }
  }, [rate, volume, muted, repeat]);

  // No playing in the background: a hidden page pauses the video, and showing it again resumes
  // only a video that should be playing.
  useEffect(() => {
    const onVisibility = () => {
      const video = element.current;
      if (!video) {
        return;
      }
      if (document.visibilityState === 'hidden') {
        video.pause();
      } else if (!pausedRef.current) {
        video.play().catch(() => undefined);
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, []);

  // The listeners are attached once and look up the callback when an event fires, so new callbacks
  // need no reattaching.
  useEffect(() => {
    const video = element.current;
    if (!video) {
      return;
    }
    const loaded = () => handlers.current.onLoad?.({ duration: video.duration, currentTime: video.currentTime });
    const progressed = () => handlers.current.onProgress?.({ currentTime: video.currentTime });
    const ended = () => handlers.current.onEnd?.();
    // An empty browser message also falls back to the fixed text.
    const failed = () => handlers.current.onError?.({ message: video.error?.message || 'video error' });
    video.addEventListener('loadedmetadata', loaded);
    video.addEventListener('timeupdate', progressed);
    video.addEventListener('ended', ended);
    video.addEventListener('error', failed);
    return () => {
      video.removeEventListener('loadedmetadata', loaded);
      video.removeEventListener('timeupdate', progressed);
      video.removeEventListener('ended', ended);
      video.removeEventListener('error', failed);
    };
  }, []);

  return (
    <View style={[{ overflow: 'hidden' }, style]}>
      <video
        ref={element}
        src={src}
        muted={muted}
        loop={repeat}
        playsInline
        preload="auto"
        style={{
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[resizeMode],
          display: 'block',
          backgroundColor: 'transparent',
        }}
      />
    </View>
  );
}

export const video = { VideoView } satisfies VideoModule;
export { VideoView };
export type { VideoLoad, VideoModule, VideoProgress, VideoViewHandle, VideoViewProps } from './types';
