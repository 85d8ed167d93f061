/*
 * Records with the browser's MediaRecorder and plays through audio elements, handing clips to the
 * file store under the path the caller prepared. Stopping a recording collects its chunks into one
 * blob, stores it and returns an address for reading it; openSound can also find the clip again by
 * its path. One sound is current at a time; whether it finishes, fails, is stopped or is replaced,
 * it passes through a single end function that reports the outcome once.
 */
import * as memory from '../fs/memoryFiles.web';
import type { AudioModule, RecordingProgress, RecordingSettings, Sound } from './types';

// Browsers do not record AAC; the first container they support is used, and the clip keeps that
// type in its stored file so players read it correctly whatever its name says.
const RECORDING_TYPES = [
  'audio/aac',
  'audio/mp4;codecs=mp4a.40.2',
  'audio/mp4',
  'audio/webm;codecs=opus',
  'audio/webm',
];
const PROGRESS_INTERVAL_MS = 250;

interface Session {
  path: string;
  mediaRecorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  timer: ReturnType<typeof setInterval>;
}

let prepared: { path: string; settings: RecordingSettings } | undefined;
let session: Session | undefined;
const progressListeners = new Set<(progress: RecordingProgress) => void>();

function pickRecordingType(): string | undefined {
  // When none is supported this gives undefined, and MediaRecorder falls back to a type of its own
  // choice.
  return RECORDING_TYPES.find(type => MediaRecorder.isTypeSupported(type));
}

const recorder: AudioModule['recorder'] = {
  prepareRecordingAtPath(path, settings) {
    prepared = { path, settings };
  },
  async startRecording() {
    if (!prepared) {
      throw new Error('no recording path prepared');
    }
    if (session) {
      return;
    }
    const { path, settings } = prepared;
    // Rejects when the microphone is refused; no session has been set by then, so a later attempt
    // starts afresh.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { channelCount: settings.channels, sampleRate: settings.sampleRate },
    });
    const mediaRecorder = new MediaRecorder(stream, {
      mimeType: pickRecordingType(),
      audioBitsPerSecond: settings.bitRate,
    });
    const chunks: Blob[] = [];
    mediaRecorder.ondataavailable = event => {
      if (event.data.size > 0) {
        chunks.push(event.data);
      }
    };
    const startedAt = performance.now();
    const timer = setInterval(() => {
      // Measured from the clock rather than by counting ticks, since timers may fire late: 1500 ms
      // after the start reads 1.5.
      const progress = { currentTime: (performance.now() - startedAt) / 1000 };
      progressListeners.forEach(listener => listener(progress));
    }, PROGRESS_INTERVAL_MS);
    session = { path, mediaRecorder, stream, chunks, timer };
    mediaRecorder.start();
  },
  async stopRecording() {
    const current = session;
    if (!current) {
      return undefined;
    }
    // Cleared before the wait below, so a second stop in the meantime resolves with undefined.
    session = undefined;
    clearInterval(current.timer);
    const { mediaRecorder, stream, chunks, path } = current;
    if (mediaRecorder.state !== 'inactive') {
      // Recording without a time slice delivers its data only on stopping, and the stop event
      // follows the last dataavailable; building the blob sooner would lose the clip.
      await new Promise<void>(resolve => {
        mediaRecorder.addEventListener('stop', () => resolve(), { once: true });
        mediaRecorder.stop();
      });
    }
    // Ends the capture; the browser would otherwise keep the microphone in use.
    stream.getTracks().forEach(track => track.stop());
    memory.writeFile(path, new Blob(chunks, { type: mediaRecorder.mimeType }));
    return memory.urlOf(path);
  },
  onProgress(listener) {
    progressListeners.add(listener);
    return () => {
      progressListeners.delete(listener);
    };
  },
};

// One sound plays at a time, as on the device.
let playing: { element: HTMLAudioElement; end: (finished: boolean) => void } | undefined;

function loadAudio(src: string): Promise<HTMLAudioElement> {
  return new Promise((resolve, reject) => {
    const element = new Audio();
    element.preload = 'auto';
    const onReady = () => {
      element.removeEventListener('error', onError);
      resolve(element);
    };
    const onError = () => {
      element.removeEventListener('loadedmetadata', onReady);
      reject(new Error(`cannot open sound: ${src}`));
    };
    element.addEventListener('loadedmetadata', onReady, { once: true });
    element.addEventListener('error', onError, { once: true });
    element.src = src;
  });
}

async function openSound(uri: string): Promise<Sound> {
  const src = memory.isStoredPath(uri) ? memory.urlOf(uri) : uri;
  if (src === undefined) {
    throw new Error(`no such file: ${uri}`);
  }
  const element = await loadAudio(src);
  let released = false;

  const halt = () => {
    element.pause();
    element.onended = null;
    element.onerror = null;
  };

  const stop = () => {
    if (playing?.element === element) {
      playing.end(false);
    }
  };

  return {
    play(onEnd) {
      if (released) {
        onEnd(false);
        return;
      }
      playing?.end(false);
      let done = false;
      const end = (finished: boolean) => {
        // Pausing an element whose play() is still pending rejects that promise, which calls end
        // again; without this check onEnd would run twice.
        if (done) {
          return;
        }
        done = true;
        halt();
        // Cleared before onEnd runs, so the callback can start another sound.
        if (playing?.element === element) {
          playing = undefined;
        }
        onEnd(finished);
      };
      playing = { element, end };
      element.onended = () => end(true);
      element.onerror = () => end(false);
      element.currentTime = 0;
      element.play().catch(() => end(false));
    },
    stop,
    release() {
      stop();
      released = true;
      element.removeAttribute('src');
      // Without a source, load() makes the element drop the media it held.
      element.load();
    },
  };
}

export const audio = {
  recorder,
  openSound,
} satisfies AudioModule;

export type { AudioModule, AudioRecorder, RecordingSettings, Sound } from './types';
