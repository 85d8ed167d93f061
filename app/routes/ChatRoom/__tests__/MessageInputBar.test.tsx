/*
 * Drives the message input bar through its text field, its send button and its add menu, and
 * checks what reaches the submit callback. Keyboard and picker are mocks: the tests raise and
 * lower the keyboard by hand and choose what a pick returns. The submit mock normally reports the
 * message as filed at once, which is what empties the input. One test holds that report back to
 * see what the input shows and when it takes the focus in the meantime.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { picker } from '../../../platform/picker';
import MessageInputBar from '../MessageInputBar';

jest.mock('../../../platform/picker', () => ({
  picker: { openCamera: jest.fn(), openAlbum: jest.fn() },
}));
jest.mock('../../../platform/keyboard', () => {
  // Each mounted bar registers a pair of callbacks here and gets back a function that removes that
  // same pair, so an unmounted bar that calls it hears no later keyboard events.
  const listeners = new Set<{
    show: (mockEvent: object) => void;
    hide: () => void;
  }>();
  return {
    keyboard: {
      listen: (show: (mockEvent: object) => void, hide: () => void) => {
        const entry = { show, hide };
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    },
    showKeyboard: () => listeners.forEach(l => l.show({ padding: 0 })),
    hideKeyboard: () => listeners.forEach(l => l.hide()),
  };
});

const keyboard = jest.requireMock('../../../platform/keyboard') as {
  showKeyboard: () => void;
  hideKeyboard: () => void;
};
const openAlbum = jest.mocked(picker.openAlbum);
const openCamera = jest.mocked(picker.openCamera);
// The chat room files what it is handed at once unless a test holds it back.
let holdFiling = false;
/**
 * Holds the callback of the latest submit, so that a test can file the message later, at a moment
 * it picks.
 */
let filed: (() => void) | undefined;
const submit = jest.fn((_draft: unknown, onFiled?: () => void) => {
  filed = onFiled;
  if (!holdFiling) {
    onFiled?.();
  }
});

function mount() {
  render(<MessageInputBar userId="me" onSubmitMessage={submit} />);
}
const input = () => screen.getByTestId('message-input');
const inputHeight = () => {
  // A style prop may be one object or nested arrays. Flattening it and letting each later height
  // replace the earlier one follows React Native's own rule, so a 28 followed by a 40 reads as 40.
  const style = [input().props.style].flat(3) as { height?: number }[];
  return style.reduce<number | undefined>((h, s) => s?.height ?? h, undefined);
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks does not touch this flag, so without the reset a test that holds filing
  // would leave it on for the tests after it.
  holdFiling = false;
});
// Done after every test, so the fake timers of the focus test are put back even when one of its
// expectations throws.
afterEach(() => jest.useRealTimers());

describe('MessageInputBar', () => {
  it('offers "发送" only while the keyboard is up, and keeps the text typed while it is down', () => {
    mount();
    fireEvent.changeText(input(), '留着');
    expect(screen.queryByTestId('message-send')).toBeNull();
    expect(screen.getByTestId('message-add')).toBeTruthy();
    act(() => keyboard.showKeyboard());
    expect(screen.getByTestId('message-send')).toBeTruthy();
    act(() => keyboard.hideKeyboard());
    expect(screen.getByTestId('message-add')).toBeTruthy();
    expect(input().props.value).toBe('留着');
  });

  it('sends nothing for an empty input, and sends the text, then empties the input and shrinks it', () => {
    mount();
    act(() => keyboard.showKeyboard());
    fireEvent.press(screen.getByTestId('message-send'));
    expect(submit).not.toHaveBeenCalled();

    fireEvent.changeText(input(), '第一行\n第二行');
    // No layout happens under jest, so the size of the two-line text is announced by hand.
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: 40 } },
    });
    expect(inputHeight()).toBe(40);
    fireEvent.press(screen.getByTestId('message-send'));
    expect(submit).toHaveBeenCalledWith(
      {
        text: '第一行\n第二行',
        type: -1,
        userId: 'me',
      },
      expect.any(Function),
    );
    expect(input().props.value).toBe('');
    // 28 is the height of an empty input. The height must come down together with the text, since
    // no new content size is fired here.
    expect(inputHeight()).toBe(28);
  });

  // A focus makes the browser lay out the page: taken before the message went out, it would hold it
  // back. It comes back once the message is in the list, or right after the tap when that waits.
  it.each([
    ['the message is filed first', true],
    ['the message waits', false],
  ])('keeps the text in the input until the message is in the list, and the focus once (%s)', (_name, filedFirst) => {
    // Fake timers keep the delayed focus waiting until the test runs it, so both orders of filing
    // and focus can be played out.
    jest.useFakeTimers();
    // The focus mock is shared through the prototype, so its calls are counted without a ref to
    // the input.
    const focus = (TextInput as unknown as { prototype: { focus: jest.Mock } }).prototype.focus;
    mount();
    act(() => keyboard.showKeyboard());
    holdFiling = true;
    fireEvent.changeText(input(), '在路上');
    fireEvent.press(screen.getByTestId('message-send'));
    expect(input().props.value).toBe('在路上');
    expect(focus).not.toHaveBeenCalled();
    if (filedFirst) {
      act(() => filed?.());
      expect(focus).toHaveBeenCalledTimes(1);
      // Filing has already brought the focus back, so running the timers left over must not focus
      // a second time.
      act(() => jest.runOnlyPendingTimers());
    } else {
      act(() => jest.runOnlyPendingTimers());
      expect(focus).toHaveBeenCalledTimes(1);
      // The timer returns the focus but leaves the text alone; the text goes once the message is
      // filed.
      expect(input().props.value).toBe('在路上');
      act(() => filed?.());
    }
    expect(input().props.value).toBe('');
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('takes at most 1,700 characters, so a long paste goes out cut', () => {
    mount();
    expect(input().props.maxLength).toBe(1700);
    // The fired event hands over all 3000 characters, as maxLength is not enforced by it. The 1700
    // expected below therefore shows that the bar cuts the text itself.
    fireEvent.changeText(input(), '长'.repeat(3000));
    act(() => keyboard.showKeyboard());
    fireEvent.press(screen.getByTestId('message-send'));
    expect(submit.mock.calls[0]?.[0]).toEqual({ text: '长'.repeat(1700), type: -1, userId: 'me' });
  });

  it('grows with its content up to 54 high', () => {
    mount();
    fireEvent(input(), 'contentSizeChange', {
      nativeEvent: { contentSize: { width: 200, height: 120 } },
    });
    // A content height of 120 is held at the limit of 54; the 40 used earlier lies below it and is
    // taken as it is.
    expect(inputHeight()).toBe(54);
  });

  it('picks from the album through the menu and sends a video picked as such', async () => {
    // The upper-case mime type checks that the case is ignored when a video is told from a
    // picture. The draft takes its file name, clip.mp4, from the end of the path.
    openAlbum.mockResolvedValueOnce({
      path: 'file:///cache/pick/clip.mp4',
      mime: 'VIDEO/MP4',
    });
    mount();
    fireEvent.press(screen.getByTestId('message-add'));
    fireEvent.press(screen.getByTestId('message-menu-image'));
    expect(screen.queryByTestId('message-menu')).toBeNull();
    // The pick resolves later as a promise, so the press is wrapped in an async act; otherwise
    // submit would be checked before the draft exists.
    await act(async () => fireEvent.press(screen.getByText('从相册选择')));
    expect(openAlbum).toHaveBeenCalledWith({
      width: 750,
      height: 750,
      cropping: false,
    });
    expect(submit).toHaveBeenCalledWith({
      text: '[视频消息]',
      type: 4,
      uri: 'file:///cache/pick/clip.mp4',
      userId: 'me',
      fileName: 'clip.mp4',
      attributes: { localUri: 'file:///cache/pick/clip.mp4' },
    });
  });

  it('sends nothing when the camera is left without a photo, or the sheet is cancelled', async () => {
    // A null from the camera stands for leaving it without a photo, and it must end there without
    // a draft.
    openCamera.mockResolvedValueOnce(null);
    mount();
    fireEvent.press(screen.getByTestId('message-add'));
    fireEvent.press(screen.getByTestId('message-menu-image'));
    await act(async () => fireEvent.press(screen.getByText('拍照')));
    expect(openCamera).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('message-add'));
    fireEvent.press(screen.getByTestId('message-menu-image'));
    await act(async () => fireEvent.press(screen.getByText('取消')));
    expect(openAlbum).not.toHaveBeenCalled();
    expect(submit).not.toHaveBeenCalled();
  });
});
