/** The kind of a conversation, kept in its custom attribute `convType` on the realtime service. */
export const chatTypes = {
  SINGLE_CHAT: 0,
  GROUP_CHAT: 1,
  TEMP_CHAT: 2,
  SYSTEM_CHAT: 3,
} as const;

/** The kind of a message: the typed-message type number on the wire. */
export const msgTypes = {
  MSG_TEXT: -1,
  MSG_SYSTEM: 1,
  MSG_IMAGE: 2,
  MSG_AUDIO: 3,
  MSG_VIDEO: 4,
} as const;

/**
 * The state of a message in the store. Only MSG_CREATED (a local copy being sent),
 * MSG_SEND_SUCCESSED (anything that came from the service) and MSG_SEND_FAILED are set;
 * the others are known to the bubbles' status mark.
 */
export const msgStatus = {
  MSG_CREATED: 0,
  MSG_SENDING: 1,
  MSG_SEND_SUCCESSED: 2,
  MSG_SEND_FAILED: 3,
  MSG_UPLOADING: 4,
  MSG_UPLOAD_SUCCESSED: 5,
  MSG_UPLOAD_FAILED: 6,
} as const;

export type ChatType = (typeof chatTypes)[keyof typeof chatTypes];
export type MsgType = (typeof msgTypes)[keyof typeof msgTypes];
export type MsgStatus = (typeof msgStatus)[keyof typeof msgStatus];

/** Image, audio and video messages carry a stored file; every other value does not. */
export function isMediaMsg(type: unknown): boolean {
  return type === msgTypes.MSG_IMAGE || type === msgTypes.MSG_AUDIO || type === msgTypes.MSG_VIDEO;
}
