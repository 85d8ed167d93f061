/**
 * The busy overlay around one piece of work of a screen:
 *
 *   const runTask = useOverlayTask();
 *   runTask({
 *     text: '请求中...',
 *     start: (onSuccess, onFail) => dispatch(focusUser({ targetId }, onSuccess, onFail)),
 *     onSuccess: profile => setPerson(profile.toObject()),
 *   });
 *
 * It shows the overlay with `text`, starts the work with two callbacks and, whichever of them
 * comes first, hides the overlay and runs the screen's handler. Once the screen has closed a late
 * callback changes nothing (not even the overlay, which may be another screen's by then): the
 * screen hides its own overlay as it closes. Work whose outcome others rely on after the screen
 * closed (a group chat joined after a sign-up) says `runAfterClose`: its handlers then run after a
 * close too, still without touching the overlay, and check the screen's mounted ref themselves
 * for whatever belongs to the screen.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch } from '../store/hooks';
import type { OnFail } from '../store/types';
import { hideLoading, showLoading } from '../store/ui/creators';
import { useMountedRef } from './sceneHooks';

export interface OverlayTask<R> {
  /** The overlay's text ("提交中..."). */
  text?: string;
  /** Starts the work; it calls one of the two callbacks when it ends. */
  start: (onSuccess: (result: R) => void, onFail: OnFail) => unknown;
  onSuccess?: (result: R) => void;
  /** Told, as the request helper's callers are, whether the server refused or gave no answer. */
  onFail?: OnFail;
  /** Whether the handlers still run when the work ends after the screen closed. */
  runAfterClose?: boolean;
}

export type RunOverlayTask = <R = void>(task: OverlayTask<R>) => void;

export function useOverlayTask(): RunOverlayTask {
  const dispatch = useAppDispatch();
  const mounted = useMountedRef();
  const pending = useRef(0);

  useEffect(() => {
    return () => {
      if (pending.current > 0) {
        dispatch(hideLoading());
      }
    };
  }, [dispatch]);

  return useCallback(
    <R>({ text, start, onSuccess, onFail, runAfterClose = false }: OverlayTask<R>) => {
      let ended = false;
      const end = (handler: () => void) => {
        if (ended) {
          return;
        }
        ended = true;
        pending.current -= 1;
        if (mounted.current) {
          dispatch(hideLoading());
          handler();
        } else if (runAfterClose) {
          handler();
        }
      };
      pending.current += 1;
      dispatch(showLoading(text === undefined ? {} : { text }));
      start(
        result => end(() => onSuccess?.(result)),
        failure => end(() => onFail?.(failure)),
      );
    },
    [dispatch, mounted],
  );
}
