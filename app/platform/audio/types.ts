export type AudioQuality = 'Min' | 'Low' | 'Medium' | 'High' | 'Max';

/** How a clip is encoded. The device honours every field; the browser records what it can. */
export interface RecordingSettings {
  /** Samples per second, e.g. 22050. */
  sampleRate: number;
  /** 1 mono, 2 stereo. */
  channels: number;
  quality: AudioQuality;
  encoding: 'aac';
  /** Bits per second, e.g. 32000. */
  bitRate: number;
}

export interface RecordingProgress {
  /** Seconds recorded so far. */
  currentTime: number;
}

/** The one microphone recorder of the app. */
export interface AudioRecorder {
  /** Sets the file the next recording is written to, and its encoding. */
  prepareRecordingAtPath(path: string, settings: RecordingSettings): void;
  /** Starts recording into the prepared path; rejects when nothing is prepared or the microphone is refused. */
  startRecording(): Promise<void>;
  /**
   * Stops the recording and resolves with the address under which the clip can be read (the path
   * on the device, an object URL in the browser). Resolves with undefined when nothing was recording.
   */
  stopRecording(): Promise<string | undefined>;
  /** Listens to the progress reports of recordings; returns the function that stops listening. */
  onProgress(listener: (progress: RecordingProgress) => void): () => void;
}

/** One opened sound file. */
export interface Sound {
  /**
   * Plays from the start; `onEnd` is called once, with true when the clip played to its end and
   * false when playing failed or was stopped (also when another sound started playing).
   */
  play(onEnd: (finished: boolean) => void): void;
  stop(): void;
  /** Stops and lets go of the file; the sound cannot be played again. */
  release(): void;
}

export interface AudioModule {
  recorder: AudioRecorder;
  /** Opens a local file (or an address) for playing; rejects when it does not exist or cannot be read. */
  openSound(uri: string): Promise<Sound>;
}
