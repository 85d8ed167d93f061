/*
 * Drives the device recorder and sound player with a mocked native module and file system. Tests
 * call the public functions, then imitate the device by emitting its events, and judge by the
 * native calls made and by what the callbacks received. The audio module keeps its recording and
 * its current sound in module state that outlives a test, so a test that leaves either one running
 * would affect the next.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import RNFS from 'react-native-fs';
import { RECORDING_SETTINGS, prepareRecordingPath } from '../../../utils/MediaFileUtils';
import { audio } from '..';

const device = NativeModules.RNAudioRecorderPlayer as Record<string, jest.Mock>;
/**
 * Start and stop of the player run in a promise chain; setImmediate fires after the pending
 * promise callbacks, so that chain has advanced as far as it can.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));
const finishPlayback = () =>
  DeviceEventEmitter.emit('rn-playback', { currentPosition: 1000, duration: 1000, isFinished: true });

/**
 * openSound rejects an absolute path that does not exist, so a clip must be on the mocked disk
 * before it is opened.
 */
async function storedFile(path: string) {
  await RNFS.mkdir(path.slice(0, path.lastIndexOf('/')));
  await RNFS.writeFile(path, 'clip');
  return path;
}

beforeEach(async () => {
  (RNFS as unknown as { __reset(): void }).__reset();
  jest.clearAllMocks();
  // Ends a recording left running by a failed test; otherwise the next startRecording would return
  // without calling the device.
  await audio.recorder.stopRecording();
});

describe('recorder', () => {
  it('records AAC into the prepared path with the chat settings, reporting seconds', async () => {
    const seen: number[] = [];
    const stopListening = audio.recorder.onProgress(({ currentTime }) => seen.push(currentTime));
    prepareRecordingPath('/documents/tamsel/audio/1.aac');

    await audio.recorder.startRecording();
    DeviceEventEmitter.emit('rn-recordback', { currentPosition: 1500 });
    // Positions arrive in milliseconds: 59001 must come out as 59.001 seconds, neither rounded nor
    // cut.
    DeviceEventEmitter.emit('rn-recordback', { currentPosition: 59001 });
    const path = await audio.recorder.stopRecording();
    stopListening();

    expect(device.startRecorder).toHaveBeenCalledWith(
      '/documents/tamsel/audio/1.aac',
      expect.objectContaining({
        AudioSamplingRateAndroid: RECORDING_SETTINGS.sampleRate,
        AudioChannelsAndroid: 1,
        AudioEncodingBitRateAndroid: 32000,
        AudioEncoderAndroid: 3, // AAC
        OutputFormatAndroid: 6, // AAC in ADTS, the layout of a .aac file
        AVFormatIDKeyIOS: 'aac',
        AVEncoderAudioQualityKeyIOS: 32, // low
      }),
      false,
    );
    expect(seen).toEqual([1.5, 59.001]);
    expect(path).toBe('/documents/tamsel/audio/1.aac');
    expect(device.stopRecorder).toHaveBeenCalledTimes(1);
  });

  it('stops only a recording that runs', async () => {
    prepareRecordingPath('/documents/tamsel/audio/2.aac');
    await audio.recorder.startRecording();
    await audio.recorder.stopRecording();
    // The first stop already cleared the recording path, so this one resolves without reaching the
    // device.
    await expect(audio.recorder.stopRecording()).resolves.toBeUndefined();
    expect(device.stopRecorder).toHaveBeenCalledTimes(1);
  });

  it('can start again after the device refused once (e.g. no microphone permission)', async () => {
    prepareRecordingPath('/documents/tamsel/audio/3.aac');
    device.startRecorder?.mockRejectedValueOnce(new Error('No permission granted.'));

    await expect(audio.recorder.startRecording()).rejects.toThrow('No permission');
    // No second prepare is needed, since a failed start keeps the prepared path.
    await audio.recorder.startRecording();

    // Two native calls show that the library's busy mark was cleared after the refusal.
    expect(device.startRecorder).toHaveBeenCalledTimes(2);
    await expect(audio.recorder.stopRecording()).resolves.toBe('/documents/tamsel/audio/3.aac');
  });
});

describe('sounds', () => {
  it('reports a clip played to its end once', async () => {
    const sound = await audio.openSound(await storedFile('/documents/tamsel/audio/a.aac'));
    const onEnd = jest.fn();
    sound.play(onEnd);
    await flush();
    expect(device.startPlayer).toHaveBeenCalledWith('/documents/tamsel/audio/a.aac', undefined);

    finishPlayback();
    // The first finish leaves no current sound, so the repeat finds nobody to tell.
    finishPlayback();
    await flush();
    expect(onEnd.mock.calls).toEqual([[true]]);
  });

  it('ends a sound that is stopped, and one that another sound takes over', async () => {
    const first = await audio.openSound(await storedFile('/documents/a.aac'));
    const second = await audio.openSound(await storedFile('/documents/b.aac'));
    const firstEnd = jest.fn();
    const secondEnd = jest.fn();

    first.play(firstEnd);
    await flush();
    // Taking over ends the first sound with false at once, before the second one reaches the
    // device.
    second.play(secondEnd);
    await flush();
    expect(firstEnd.mock.calls).toEqual([[false]]);
    expect(device.startPlayer).toHaveBeenLastCalledWith('/documents/b.aac', undefined);

    second.stop();
    await flush();
    expect(secondEnd.mock.calls).toEqual([[false]]);
    expect(device.stopPlayer).toHaveBeenCalled();
  });

  it('reports a clip the device cannot play, and plays the next one', async () => {
    const broken = await audio.openSound(await storedFile('/documents/broken.aac'));
    const good = await audio.openSound(await storedFile('/documents/good.aac'));
    device.startPlayer?.mockRejectedValueOnce(new Error('startPlay'));
    const brokenEnd = jest.fn();
    const goodEnd = jest.fn();

    broken.play(brokenEnd);
    await flush();
    good.play(goodEnd);
    await flush();
    // No flush follows: the event is handled synchronously, and onEnd has run when this returns.
    finishPlayback();

    expect(brokenEnd.mock.calls).toEqual([[false]]);
    expect(device.startPlayer).toHaveBeenLastCalledWith('/documents/good.aac', undefined);
    expect(goodEnd.mock.calls).toEqual([[true]]);
  });

  it('will not open a missing file, nor play a released one', async () => {
    await expect(audio.openSound('/documents/none.aac')).rejects.toThrow();

    const sound = await audio.openSound(await storedFile('/documents/c.aac'));
    sound.release();
    const onEnd = jest.fn();
    sound.play(onEnd);
    await flush();
    expect(onEnd.mock.calls).toEqual([[false]]);
    expect(device.startPlayer).not.toHaveBeenCalled();
  });
});
