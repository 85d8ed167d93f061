/*
 * Renders the picture, video and voice bubbles on their own and checks what they show, open,
 * download and play. Navigation, the avatar, the download helper and the audio platform are
 * mocked, so a tap shows up as a recorded call. The messages come from one builder, and the
 * attributes given to it decide the case: a stored address, a file on this device, both or
 * neither. The voice tests add fake timers, because the playing animation runs on a timer.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Actions } from '../../../navigation';
import { audio } from '../../../platform/audio';
import type { PlainMessage } from '../../../store/chat/selectors';
import { msgStatus, msgTypes } from '../../../store/chat/tables';
import { downloadMediaWithUrl } from '../../../utils/MediaFileUtils';
import AudioMessageView from '../bubbles/AudioMessageView';
import ImageMessageView from '../bubbles/ImageMessageView';
import VideoMessageView from '../bubbles/VideoMessageView';

jest.mock('../../../navigation', () => ({ Actions: { open: jest.fn() } }));
jest.mock('../../../components/UserAvatar', () => () => null);
jest.mock('../../../utils/MediaFileUtils', () => ({
  downloadMediaWithUrl: jest.fn(),
}));
jest.mock('../../../platform/audio', () => ({
  audio: { openSound: jest.fn() },
}));

const open = jest.mocked(Actions.open);
const download = jest.mocked(downloadMediaWithUrl);
const openSound = jest.mocked(audio.openSound);
const me = { id: 'me' };
const noop = () => undefined;

/**
 * The sender defaults to another user, which makes the message a received one; passing 'me' makes
 * it the user's own.
 */
const message = (type: number, attributes: { [k: string]: unknown }, from = 'u2'): PlainMessage => ({
  id: 'm1',
  from,
  status: msgStatus.MSG_SEND_SUCCESSED,
  type,
  text: '',
  conversation: 'c1',
  timestamp: new Date(),
  attributes,
});
const common = {
  timestamp: '',
  showTimestamp: false,
  selfInfo: me,
  onSubmitMessage: noop,
};

beforeEach(() => jest.clearAllMocks());

describe('ImageMessageView', () => {
  it('opens the gallery oldest first at the tapped picture, the same on a second tap', () => {
    // Frozen, because reversing the list in place would throw here. On an unfrozen list it would
    // flip the gallery order with every tap.
    const images = Object.freeze(['C', 'B', 'A']);
    render(<ImageMessageView {...common} message={message(msgTypes.MSG_IMAGE, { uri: 'B' })} images={images} />);
    fireEvent.press(screen.getByTestId('message-image'));
    fireEvent.press(screen.getByTestId('message-image'));
    expect(open.mock.calls).toEqual([
      ['LARGE_IMAGE', { currentImage: 'B', images: ['A', 'B', 'C'] }],
      ['LARGE_IMAGE', { currentImage: 'B', images: ['A', 'B', 'C'] }],
    ]);
  });

  it('shows an own picture from its file until it is uploaded, then the stored one', () => {
    // An own picture has just a local file at first. Once the stored address arrives beside it,
    // the stored one must win, although the local one is still there.
    const local = { localUri: 'file:///pick/p.jpg' };
    const view = render(
      <ImageMessageView {...common} message={message(msgTypes.MSG_IMAGE, local, 'me')} images={[]} />,
    );
    expect(screen.getByTestId('message-image-picture').props.source).toEqual({
      uri: 'file:///pick/p.jpg',
    });
    view.rerender(
      <ImageMessageView
        {...common}
        message={message(msgTypes.MSG_IMAGE, { ...local, uri: 'http://files/p.jpg' }, 'me')}
        images={[]}
      />,
    );
    expect(screen.getByTestId('message-image-picture').props.source).toEqual({
      uri: 'http://files/p.jpg',
    });
  });
});

describe('VideoMessageView', () => {
  // The first case has both addresses and expects the stored one, the second has to fall back to
  // the local file.
  it.each([
    ['the stored video', { uri: 'http://files/v.mp4', localUri: 'file:///v.mp4' }, 'http://files/v.mp4'],
    ['the file on this device', { localUri: 'file:///v.mp4' }, 'file:///v.mp4'],
  ])('plays %s', (_name, attributes, url) => {
    render(<VideoMessageView {...common} message={message(msgTypes.MSG_VIDEO, attributes)} />);
    expect(screen.getByTestId('video').props).toMatchObject({
      source: { uri: url },
      paused: true,
      muted: true,
      repeat: false,
    });
    fireEvent.press(screen.getByTestId('message-video'));
    expect(open).toHaveBeenCalledWith('VIDEO_PLAYER', { title: '', url });
  });

  it('shows the cover over an empty box and ignores taps without an address', () => {
    render(<VideoMessageView {...common} message={message(msgTypes.MSG_VIDEO, {})} />);
    // Without an address no player is drawn, and the tap below must not open the player scene with
    // nothing to play.
    expect(screen.queryByTestId('video')).toBeNull();
    fireEvent.press(screen.getByTestId('message-video'));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('AudioMessageView', () => {
  // The frames change on a timer, so the tests move the time themselves, and real timers return
  // afterwards.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('saves a received clip on the device and files where', async () => {
    const saved = jest.fn();
    download.mockResolvedValueOnce('/docs/tamsel/audio/clip.aac');
    render(
      <AudioMessageView
        {...common}
        message={message(msgTypes.MSG_AUDIO, {
          uri: 'http://files/clip.aac',
          duration: 1500,
        })}
        onMediaSaved={saved}
      />,
    );
    // The download is started in an effect and answers with a promise; this lets it settle, so
    // that the save callback has been called.
    await act(async () => undefined);
    expect(download).toHaveBeenCalledWith('http://files/clip.aac', msgTypes.MSG_AUDIO);
    expect(saved).toHaveBeenCalledWith({
      messageId: 'm1',
      localUri: '/docs/tamsel/audio/clip.aac',
    });
    // 1500 ms is shown as 2 seconds, since a started second counts as a whole one.
    expect(screen.getByText('2"')).toBeTruthy();
    // Not saved yet: a tap plays nothing.
    fireEvent.press(screen.getByTestId('message-audio'));
    // The save callback is a mock that changes nothing, so the message still has no local file,
    // and that is what playing needs.
    expect(openSound).not.toHaveBeenCalled();
  });

  it('plays a saved clip with the frames turning, and stops on a second tap or at its end', async () => {
    // Receives the callback handed to play, so the test can end the clip when it wants to.
    let finish: (finished: boolean) => void = noop;
    const sound = {
      play: jest.fn((onEnd: (finished: boolean) => void) => (finish = onEnd)),
      stop: jest.fn(),
      release: jest.fn(),
    };
    openSound.mockResolvedValue(sound);
    const clip = message(msgTypes.MSG_AUDIO, {
      uri: 'http://files/c.aac',
      localUri: '/docs/tamsel/audio/c.aac',
      duration: 1000,
    });
    render(<AudioMessageView {...common} message={clip} onMediaSaved={noop} />);
    // The clip already has a file on this device, so showing its bubble must not fetch it again.
    expect(download).not.toHaveBeenCalled();
    // The frame drawn, told by the glyph's paths.
    const frame = () =>
      screen
        .getByTestId('message-audio-frame')
        .findAll(node => typeof node.props.d === 'string')
        .map(node => node.props.d)
        .join(' ');
    const first = frame();

    await act(async () => fireEvent.press(screen.getByTestId('message-audio')));
    expect(openSound).toHaveBeenCalledWith('/docs/tamsel/audio/c.aac');
    act(() => jest.advanceTimersByTime(350));
    // One step of 350 ms moves the drawing from the first to the second of its three frames.
    expect(frame()).not.toBe(first);
    await act(async () => fireEvent.press(screen.getByTestId('message-audio')));
    expect(sound.stop).toHaveBeenCalled();
    expect(sound.release).toHaveBeenCalled();
    // Stopping returns to the first frame, rather than freezing on the one that happened to be
    // drawn.
    expect(frame()).toBe(first);

    await act(async () => fireEvent.press(screen.getByTestId('message-audio')));
    act(() => finish(true));
    // A timer that survived the end would fire at 350 and 700 ms and leave the third frame
    // showing, so 1000 ms is enough to catch it.
    act(() => jest.advanceTimersByTime(1000));
    expect(frame()).toBe(first);
    // Both plays got the same sound object, so two calls mean one release for each play.
    expect(sound.release).toHaveBeenCalledTimes(2);
  });
});
