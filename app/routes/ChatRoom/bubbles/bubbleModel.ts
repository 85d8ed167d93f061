import type { PlainProfile } from '../../../store/auth/selectors';
import type { PlainMessage } from '../../../store/chat/selectors';
import { msgTypes } from '../../../store/chat/tables';
import { lastSegment, type MessageDraft } from '../chatRoomModel';

/** A message is the user's own when the user's profile is known and the user sent it. */
export function isOwnMessage(message: PlainMessage, selfInfo: PlainProfile | undefined): boolean {
  return selfInfo?.id !== undefined && message.from === selfInfo.id;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/** The address a picture or video bubble shows: the stored file, else the file on this device. */
export function mediaAddress(message: PlainMessage): string | undefined {
  return text(message.attributes.uri) ?? text(message.attributes.localUri);
}

/** The payload that sends a failed own message again under its id; its kind decides the fields. */
export function resendPayload(message: PlainMessage, selfInfo: PlainProfile | undefined): MessageDraft {
  const userId = selfInfo?.id;
  const msgId = message.id;
  const localUri = text(message.attributes.localUri);
  const fileName = lastSegment(localUri);
  switch (message.type) {
    case msgTypes.MSG_IMAGE:
      return {
        text: '[图片消息]',
        type: message.type,
        uri: localUri,
        fileName,
        msgId,
        userId,
        attributes: { localUri },
      };
    case msgTypes.MSG_VIDEO:
      return {
        text: '[视频消息]',
        type: message.type,
        msgId,
        uri: localUri,
        fileName,
        userId,
        attributes: { localUri },
      };
    case msgTypes.MSG_AUDIO: {
      const duration = message.attributes.duration as number | undefined;
      return {
        uri: localUri,
        text: '[语音消息]',
        type: msgTypes.MSG_AUDIO,
        msgId,
        duration,
        fileName,
        userId,
        attributes: { localUri, duration },
      };
    }
    default:
      return {
        msgId,
        text: message.text ?? '',
        type: message.type ?? msgTypes.MSG_TEXT,
        userId,
      };
  }
}

const AUDIO_BASE_WIDTH = 50;
const AUDIO_WIDTH_PER_SECOND = 3;

/** Whole seconds of a clip, rounded up, from its length in milliseconds. */
export function audioSeconds(durationMs: unknown): number {
  const ms = typeof durationMs === 'number' ? durationMs : Number(durationMs);
  return Number.isFinite(ms) && ms > 0 ? Math.ceil(ms / 1000) : 0;
}

/** The clip box grows by 3 points a second and never past 0.6 of the window width. */
export function audioBubbleWidth(durationMs: unknown, windowWidth: number): number {
  return Math.min(AUDIO_BASE_WIDTH + AUDIO_WIDTH_PER_SECOND * audioSeconds(durationMs), windowWidth * 0.6);
}
