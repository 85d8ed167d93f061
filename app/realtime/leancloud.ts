import { Realtime, TextMessage, TypedMessage, messageField, messageType, setAdapters } from 'leancloud-realtime/im';
import { leancloud } from '../platform/leancloud';
import type { ImOutgoingMessage, ImRealtime, ImRealtimeOptions, ImSdk } from './types';

/*
 * The app's own typed messages. Text is the SDK's TextMessage (-1); the SDK's image, audio and
 * video classes have negative types and a file field of their own, while this system's media
 * messages carry the stored file's address in their attributes, so they are classes of their own.
 */
export class SystemMessage extends TypedMessage {}
export class ImageMessage extends TypedMessage {}
export class AudioMessage extends TypedMessage {}
export class VideoMessage extends TypedMessage {}

// Every field of these messages travels in `_lctext` and `_lcattrs`, which TypedMessage
// already serialises, so none declares fields of its own.
const TYPED: [number, typeof TypedMessage][] = [
  [1, SystemMessage],
  [2, ImageMessage],
  [3, AudioMessage],
  [4, VideoMessage],
];
for (const [type, Class] of TYPED) {
  messageField([])(Class);
  messageType(type)(Class);
}

/** The five classes in the order they are registered with the realtime instance. */
export const MESSAGE_CLASSES = [TextMessage, ImageMessage, AudioMessage, VideoMessage, SystemMessage];

// Every class is made empty and given its text afterwards, so none is handed a constructor argument.
const CLASS_BY_TYPE: { [type: number]: new (content?: never) => TypedMessage } = {
  [-1]: TextMessage,
  1: SystemMessage,
  2: ImageMessage,
  3: AudioMessage,
  4: VideoMessage,
};

export const leancloudSdk: ImSdk = {
  createRealtime(options: ImRealtimeOptions): ImRealtime {
    setAdapters(leancloud.adapters as Parameters<typeof setAdapters>[0]);
    const realtime = new Realtime({
      appId: options.appId,
      appKey: options.appKey,
      server: options.server,
      region: 'cn',
      noBinary: true,
    });
    realtime.register(MESSAGE_CLASSES);
    // The instance and its clients are handed through: the clients' events (messages, and the
    // unread notification after each connect, since the service no longer pushes what arrived
    // while offline) are the boundary's own.
    return realtime as unknown as ImRealtime;
  },
  createMessage(type: number, text: string): ImOutgoingMessage {
    const Class = CLASS_BY_TYPE[type] ?? TextMessage;
    const message = new Class();
    (message as unknown as { setText(t: string): unknown }).setText(text);
    return message as unknown as ImOutgoingMessage;
  },
};
