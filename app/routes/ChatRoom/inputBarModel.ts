import type { PickedFile } from '../../platform/picker';
import { msgTypes } from '../../store/chat/tables';
import { lastSegment, type MessageDraft } from './chatRoomModel';

export const INPUT_MIN_HEIGHT = 28;
export const INPUT_MAX_HEIGHT = 54;

/**
 * The longest text the input takes, in UTF-16 units as the input counts them. The realtime
 * service refuses a message over 5 KB; a unit is at most 3 bytes in UTF-8 (a pair of units, one
 * character outside the basic plane, is 4), so 1,700 units stay under 5,120 bytes whatever they are.
 */
export const MAX_MESSAGE_UNITS = 1700;

/** `text` cut to what the input takes, never between the two halves of one character. */
export function capMessageText(text: string): string {
  if (text.length <= MAX_MESSAGE_UNITS) {
    return text;
  }
  const end = MAX_MESSAGE_UNITS;
  const code = text.charCodeAt(end - 1);
  const splitsPair = code >= 0xd800 && code <= 0xdbff;
  return text.slice(0, splitsPair ? end - 1 : end);
}

/** The text input's height after its content measured `contentHeight`; drawn at most 54 high. */
export function nextInputHeight(contentHeight: number): number {
  return contentHeight > 23 ? contentHeight : INPUT_MIN_HEIGHT;
}

/** A picked file goes out as a video when its type says so, in any letter case, else as a picture. */
export function pickedFileDraft(file: Pick<PickedFile, 'path' | 'mime'>, userId: string | undefined): MessageDraft {
  const video = (file.mime ?? '').toLowerCase().includes('video/');
  return {
    text: video ? '[视频消息]' : '[图片消息]',
    type: video ? msgTypes.MSG_VIDEO : msgTypes.MSG_IMAGE,
    uri: file.path,
    userId,
    fileName: lastSegment(file.path),
    attributes: { localUri: file.path },
  };
}

/** A recorded clip as a send payload. */
export function audioDraft(
  uri: string,
  audioName: string,
  audioLength: number,
  userId: string | undefined,
): MessageDraft {
  return {
    text: '[语音消息]',
    type: msgTypes.MSG_AUDIO,
    uri,
    userId,
    fileName: audioName,
    duration: audioLength,
    attributes: { localUri: uri, duration: audioLength },
  };
}
