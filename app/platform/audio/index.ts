/*
 * Records AAC clips and plays sound files through the device's native recorder and player. A
 * recording takes the path prepared beforehand, and stopping it returns that path; progress goes
 * out to a shared set of listeners. Sounds share one player: play makes its entry the current one
 * at once, while the engine's stop and start calls wait their turn in a promise queue. A queued
 * start therefore checks that its entry is still current before it starts the player.
 */
import RNFS from 'react-native-fs';
import AudioRecorderPlayer, {
  AudioEncoderAndroidType,
  AudioSourceAndroidType,
  AVEncoderAudioQualityIOSType,
  AVEncodingOption,
  OutputFormatAndroidType,
  type AudioSet,
} from 'react-native-audio-recorder-player';
import type { AudioModule, AudioQuality, RecordingProgress, RecordingSettings, Sound } from './types';

const IOS_QUALITY: Record<AudioQuality, AVEncoderAudioQualityIOSType> = {
  Min: AVEncoderAudioQualityIOSType.min,
  Low: AVEncoderAudioQualityIOSType.low,
  Medium: AVEncoderAudioQualityIOSType.medium,
  High: AVEncoderAudioQualityIOSType.high,
  Max: AVEncoderAudioQualityIOSType.max,
};

function audioSet(settings: RecordingSettings): AudioSet {
  return {
    AudioSourceAndroid: AudioSourceAndroidType.MIC,
    // ADTS is the container of a bare .aac file.
    OutputFormatAndroid: OutputFormatAndroidType.AAC_ADTS,
    AudioEncoderAndroid: AudioEncoderAndroidType.AAC,
    AudioSamplingRateAndroid: settings.sampleRate,
    AudioChannelsAndroid: settings.channels,
    AudioEncodingBitRateAndroid: settings.bitRate,
    AVFormatIDKeyIOS: AVEncodingOption.aac,
    AVSampleRateKeyIOS: settings.sampleRate,
    AVNumberOfChannelsKeyIOS: settings.channels,
    AVEncoderAudioQualityKeyIOS: IOS_QUALITY[settings.quality],
    AVEncoderBitRateKeyIOS: settings.bitRate,
  };
}

const noop = () => undefined;

// Recording and playing use separate instances: the library keeps one busy flag per instance.
const recordEngine = new AudioRecorderPlayer();
const playEngine = new AudioRecorderPlayer();

let prepared: { path: string; settings: RecordingSettings } | undefined;
/**
 * Set only once the device has accepted the start, so undefined means there is no recording to
 * stop.
 */
let recordingPath: string | undefined;
const progressListeners = new Set<(progress: RecordingProgress) => void>();

const recorder: AudioModule['recorder'] = {
  prepareRecordingAtPath(path, settings) {
    prepared = { path, settings };
  },
  async startRecording() {
    if (!prepared) {
      throw new Error('no recording path prepared');
    }
    if (recordingPath !== undefined) {
      return;
    }
    const { path, settings } = prepared;
    recordEngine.addRecordBackListener(event => {
      // Milliseconds to seconds: 1500 becomes 1.5.
      const progress = { currentTime: event.currentPosition / 1000 };
      progressListeners.forEach(listener => listener(progress));
    });
    try {
      await recordEngine.startRecorder(path, audioSet(settings));
      recordingPath = path;
    } catch (error) {
      // The library marks itself recording before the device answers; stopping clears that mark
      // so the next attempt is not taken for a recording already running.
      recordEngine.removeRecordBackListener();
      await recordEngine.stopRecorder().catch(noop);
      throw error;
    }
  },
  async stopRecording() {
    const path = recordingPath;
    if (path === undefined) {
      return undefined;
    }
    // Cleared before waiting for the device, so a second stop meanwhile resolves with undefined
    // instead of stopping twice.
    recordingPath = undefined;
    recordEngine.removeRecordBackListener();
    await recordEngine.stopRecorder();
    return path;
  },
  onProgress(listener) {
    progressListeners.add(listener);
    return () => {
      progressListeners.delete(listener);
    };
  },
};

// The device has one player: the sound that plays owns it until it ends or another one starts.
interface Playing {
  /**
   * Names the opened sound, not the single play; a sound played twice has two entries with the
   * same token.
   */
  token: object;
  onEnd: (finished: boolean) => void;
  started: boolean;
}
let playing: Playing | undefined;
let queue: Promise<unknown> = Promise.resolve();

/**
 * Clears the current sound before calling onEnd, so the callback may start another sound without
 * having it wiped here.
 */
function endPlaying(finished: boolean) {
  const ended = playing;
  playing = undefined;
  ended?.onEnd(finished);
}

playEngine.addPlayBackListener(event => {
  // A finish reported before the current sound has started belongs to the one before it.
  if (event.isFinished && playing?.started) {
    endPlaying(true);
  }
});

function stopEngine() {
  // The catch keeps the queue fulfilled after a failure; a rejected queue would skip the steps
  // chained with then.
  queue = queue.then(() => playEngine.stopPlayer()).catch(noop);
}

async function openSound(uri: string): Promise<Sound> {
  const path = uri.startsWith('file://') ? uri.slice('file://'.length) : uri;
  if (path.startsWith('/') && !(await RNFS.exists(path))) {
    throw new Error(`no such file: ${path}`);
  }
  const token = {};
  let released = false;
  const owns = () => playing?.token === token;
  const stop = () => {
    if (owns()) {
      stopEngine();
      endPlaying(false);
    }
  };
  return {
    play(onEnd) {
      if (released) {
        onEnd(false);
        return;
      }
      if (playing) {
        endPlaying(false);
      }
      const entry: Playing = { token, onEnd, started: false };
      playing = entry;
      queue = queue
        .then(() => playEngine.stopPlayer())
        .catch(noop)
        .then(async () => {
          // Compared by entry rather than token: a stop, or another play of this same sound, while
          // waiting makes this start obsolete.
          if (playing !== entry) {
            return;
          }
          try {
            // A stop arriving during this wait is queued behind it, so the player is stopped after
            // it has started.
            await playEngine.startPlayer(path);
            entry.started = true;
          } catch {
            // Clears the library's busy mark, left set when the device refused to play.
            await playEngine.stopPlayer().catch(noop);
            // A sound stopped or replaced during the failed start has already had its onEnd call.
            if (playing === entry) {
              endPlaying(false);
            }
          }
        });
    },
    stop,
    release() {
      stop();
      released = true;
    },
  };
}

export const audio = {
  recorder,
  openSound,
} satisfies AudioModule;

export type { AudioModule, AudioRecorder, RecordingSettings, Sound } from './types';
