import { useCallback, useEffect, useRef } from 'react';
import { showToast } from '../../utils/toast';
import { audio } from '../../platform/audio';
import { msgTypes } from '../../store/chat/tables';
import { getMediaDir, prepareRecordingPath } from '../../utils/MediaFileUtils';
import type { MessageDraft } from './chatRoomModel';
import { audioDraft } from './inputBarModel';

/** Clips stop by themselves after this long. */
export const MAX_CLIP_MS = 59000;
/** Shorter clips are dropped. */
export const MIN_CLIP_MS = 1000;

export interface HoldToTalkOptions {
  userId: string | undefined;
  onSubmitMessage: (draft: MessageDraft) => void;
  showRecordDialog?: () => void;
  hideRecordDialog?: () => void;
}

interface Clip {
  audioName: string;
  path: string;
  /** Length in ms as last reported. */
  audioLength: number;
  recording: boolean;
  /** The recorder's start, which a stop waits for. */
  started: Promise<void>;
  /** Where the stopped clip can be read. */
  stopped?: Promise<string | undefined>;
}

const log = (what: string, error: unknown) =>
  console.warn(`recording: ${what} failed:`, (error as Error)?.message ?? error);

/**
 * Hold-to-talk: a press starts a clip in the audio folder, the release sends it (or drops it when
 * shorter than a second), and a clip that reaches 59 s stops by itself and is sent on release.
 */
export function useHoldToTalk({ userId, onSubmitMessage, showRecordDialog, hideRecordDialog }: HoldToTalkOptions) {
  const clip = useRef<Clip | undefined>(undefined);
  const stoppedRecording = useRef(true);
  const latest = useRef({
    userId,
    onSubmitMessage,
    showRecordDialog,
    hideRecordDialog,
  });
  latest.current = {
    userId,
    onSubmitMessage,
    showRecordDialog,
    hideRecordDialog,
  };

  const stopRecorder = useCallback((current: Clip) => {
    if (current.recording) {
      current.recording = false;
      stoppedRecording.current = true;
      current.stopped = current.started.then(
        () => audio.recorder.stopRecording(),
        () => undefined,
      );
    }
  }, []);

  useEffect(() => {
    const stopListening = audio.recorder.onProgress(({ currentTime }) => {
      const current = clip.current;
      if (!current || !current.recording) {
        return;
      }
      current.audioLength = Math.floor(currentTime * 1000);
      if (current.audioLength > MAX_CLIP_MS) {
        latest.current.hideRecordDialog?.();
        stopRecorder(current);
      }
    });
    return () => {
      stopListening();
      const current = clip.current;
      if (current) {
        stopRecorder(current);
      }
    };
  }, [stopRecorder]);

  const onPressIn = useCallback(() => {
    latest.current.showRecordDialog?.();
    const audioName = `${Date.now()}.aac`;
    const path = `${getMediaDir(msgTypes.MSG_AUDIO) ?? ''}${audioName}`;
    // A new clip starts at 0: a release before the recorder's first report is judged by this clip.
    const current: Clip = {
      audioName,
      path,
      audioLength: 0,
      recording: true,
      started: Promise.resolve(),
    };
    if (stoppedRecording.current) {
      prepareRecordingPath(path);
    }
    stoppedRecording.current = false;
    current.started = audio.recorder.startRecording().catch(error => {
      log('starting the recorder', error);
      current.recording = false;
      stoppedRecording.current = true;
      throw error;
    });
    current.started.catch(() => undefined);
    clip.current = current;
  }, []);

  const onPressOut = useCallback(() => {
    latest.current.hideRecordDialog?.();
    const current = clip.current;
    if (!current) {
      return;
    }
    clip.current = undefined;
    stopRecorder(current);
    if (current.audioLength < MIN_CLIP_MS) {
      showToast({ text: '录音时间太短' });
      return;
    }
    const { path, audioName, audioLength } = current;
    (current.stopped ?? Promise.resolve(undefined)).then(
      readable =>
        latest.current.onSubmitMessage(audioDraft(readable ?? path, audioName, audioLength, latest.current.userId)),
      error => log('stopping the recorder', error),
    );
  }, [stopRecorder]);

  return { onPressIn, onPressOut };
}
