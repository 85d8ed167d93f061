/*
 * Runs the hold-to-talk button and the recording dialog without a real recorder. The audio mock
 * collects the progress listeners and exposes a function that reports seconds to them, so each
 * clip is as long as its test says. A press goes in, a length is reported, the press goes out, and
 * the pending promises are flushed before the toast, the submitted draft or the recorder calls are
 * checked. The dialog has its own block, with fake timers and chosen random numbers.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showToast } from '../../../utils/toast';
import { audio } from '../../../platform/audio';
import { HoldToTalkButton } from '../MessageInputBar';
import RecordDialog from '../RecordDialog';

jest.mock('../../../utils/toast', () => ({ showToast: jest.fn() }));
jest.mock('../../../utils/MediaFileUtils', () => ({
  getMediaDir: () => '/docs/tamsel/audio/',
  prepareRecordingPath: jest.fn(),
}));
jest.mock('../../../platform/audio', () => {
  // The set is created inside the factory because jest hoists the mock above the imports, before
  // the constants of the test file have a value.
  const listeners = new Set<(mockProgress: { currentTime: number }) => void>();
  return {
    audio: {
      recorder: {
        prepareRecordingAtPath: jest.fn(),
        startRecording: jest.fn(async () => undefined),
        stopRecording: jest.fn(async () => undefined),
        onProgress: (listener: (mockProgress: { currentTime: number }) => void) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    },
    report: (seconds: number) => listeners.forEach(l => l({ currentTime: seconds })),
  };
});

const { report } = jest.requireMock('../../../platform/audio') as {
  report: (seconds: number) => void;
};
const submit = jest.fn();
const show = jest.fn();
const hide = jest.fn();

function mount() {
  render(<HoldToTalkButton userId="me" onSubmitMessage={submit} showRecordDialog={show} hideRecordDialog={hide} />);
  return screen.getByTestId('hold-to-talk');
}
/**
 * An async act with an empty body lets promise callbacks that are already waiting run, and applies
 * the state updates they cause.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  jest.clearAllMocks();
  // The fixed clock makes the clip's path predictable: 1700000000000 turns up as 1700000000000.aac
  // in the expected draft.
  jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
});
afterEach(() => jest.restoreAllMocks());

describe('hold-to-talk', () => {
  it('drops a clip released before a second with the toast', async () => {
    const button = mount();
    fireEvent(button, 'pressIn');
    expect(show).toHaveBeenCalled();
    act(() => report(0.8));
    fireEvent(button, 'pressOut');
    await flush();
    expect(hide).toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith({ text: '录音时间太短' });
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends a clip with its length, and judges the next one by its own length from 0', async () => {
    const button = mount();
    fireEvent(button, 'pressIn');
    act(() => report(3.2));
    fireEvent(button, 'pressOut');
    await flush();
    expect(submit).toHaveBeenCalledWith({
      text: '[语音消息]',
      type: 3,
      uri: '/docs/tamsel/audio/1700000000000.aac',
      userId: 'me',
      fileName: '1700000000000.aac',
      duration: 3200,
      attributes: {
        localUri: '/docs/tamsel/audio/1700000000000.aac',
        duration: 3200,
      },
    });
    // Released before the recorder reported anything.
    fireEvent(button, 'pressIn');
    // This press gets no report, so its length must count as 0. If the 3.2 s of the first press
    // carried over, a second clip would go out and submit would have two calls.
    fireEvent(button, 'pressOut');
    await flush();
    expect(submit).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith({ text: '录音时间太短' });
  });

  it('stops by itself past 59 s and sends the clip on release', async () => {
    const button = mount();
    fireEvent(button, 'pressIn');
    // 59.5 is past the limit while the press is still held, so the dialog hides and the recorder
    // stops before any release.
    act(() => report(59.5));
    await flush();
    expect(hide).toHaveBeenCalledTimes(1);
    expect(audio.recorder.stopRecording).toHaveBeenCalledTimes(1);
    fireEvent(button, 'pressOut');
    await flush();
    // The release must not stop the recorder again, yet it is what sends the clip: 59.5 s becomes
    // 59500 ms.
    expect(audio.recorder.stopRecording).toHaveBeenCalledTimes(1);
    expect(submit).toHaveBeenCalledWith(expect.objectContaining({ duration: 59500 }));
  });
});

describe('RecordDialog', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves its level every 350 ms and leaves no timer behind', () => {
    // The dialog starts at level 1, then 0.99 has to lead to level 6 and 0.2 to level 2, as
    // floor(r × 6) + 1 would give.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.99).mockReturnValueOnce(0.2);
    const view = render(<RecordDialog />);
    expect(screen.getByTestId('record-level-1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(350));
    expect(screen.getByTestId('record-level-6')).toBeTruthy();
    act(() => jest.advanceTimersByTime(350));
    expect(screen.getByTestId('record-level-2')).toBeTruthy();
    view.unmount();
    // With fake timers the count covers what is still scheduled, so a timer that outlives the
    // unmounted dialog makes this fail.
    expect(jest.getTimerCount()).toBe(0);
    random.mockRestore();
  });
});
