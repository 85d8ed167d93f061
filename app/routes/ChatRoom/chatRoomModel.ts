import type { PlainProfile } from '../../store/auth/selectors';
import type { SendPayload } from '../../store/chat/actions';
import type { MessageView, PlainConversation } from '../../store/chat/selectors';
import { chatTypes, msgTypes } from '../../store/chat/tables';

/** A send payload as the input bar and the bubbles build it; the chat room adds the conversation. */
export type MessageDraft = Omit<SendPayload, 'conversationId' | 'convType'>;

/** A time row stands above a message sent more than five minutes after the one before it. */
export const TIME_ROW_GAP_MS = 300000;

function timeOf(view: MessageView | undefined): number | undefined {
  const time = view?.message.timestamp;
  return time instanceof Date ? time.getTime() : undefined;
}

/** Whether the row at `index` shows its time above it: the first row always does. */
export function showsTimestamp(list: readonly MessageView[], index: number): boolean {
  if (index === 0) {
    return true;
  }
  const now = timeOf(list[index]);
  const before = timeOf(list[index - 1]);
  if (now === undefined || before === undefined) {
    return false;
  }
  return now - before > TIME_ROW_GAP_MS;
}

/** One row of the message list: a message and whether its time row shows. */
export interface MessageListRow {
  view: MessageView;
  showTimestamp: boolean;
}

// Rows are made once per message and time-row flag, so the list sees the same row objects while
// a message and the one before it stay as they were, and redraws only rows that changed.
const rowsMade = new WeakMap<MessageView, { shown?: MessageListRow; hidden?: MessageListRow }>();

function rowOf(view: MessageView, showTimestamp: boolean): MessageListRow {
  let made = rowsMade.get(view);
  if (!made) {
    made = {};
    rowsMade.set(view, made);
  }
  const slot = showTimestamp ? 'shown' : 'hidden';
  let row = made[slot];
  if (!row) {
    row = { view, showTimestamp };
    made[slot] = row;
  }
  return row;
}

/**
 * A maker of the message list's rows: from the messages oldest first, the rows newest first as
 * the inverted list draws them. Each call reuses the rows of the messages the list shares with the
 * one before from its start, so a message filed at the end costs one row however long the
 * conversation is; a row's time row depends only on its message and the one before it.
 */
export function makeRowBuilder(): (list: readonly MessageView[]) => MessageListRow[] {
  let shown: readonly MessageView[] = [];
  let rows: MessageListRow[] = [];
  return list => {
    const end = Math.min(shown.length, list.length);
    let kept = 0;
    while (kept < end && shown[kept] === list[kept]) {
      kept++;
    }
    const fresh: MessageListRow[] = [];
    for (let i = list.length - 1; i >= kept; i--) {
      fresh.push(rowOf(list[i] as MessageView, showsTimestamp(list, i)));
    }
    rows = kept === 0 ? fresh : fresh.concat(kept === rows.length ? rows : rows.slice(rows.length - kept));
    shown = list;
    return rows;
  };
}

/** The chat room's title by the conversation's kind. */
export function chatTitle(
  conv: PlainConversation | undefined,
  otherUserList: readonly PlainProfile[] | undefined,
  memberCount: number,
): string {
  const convType = conv?.attributes.convType;
  switch (convType) {
    case chatTypes.SINGLE_CHAT: {
      const other = otherUserList?.length === 1 ? otherUserList[0] : undefined;
      // An entry without an id stands for a member whose profile is not stored.
      if (other && other.id) {
        return other.nickName || other.mobile || '';
      }
      return conv?.name || '普通对话';
    }
    case chatTypes.GROUP_CHAT: {
      const name = conv?.name || '讨论组';
      return memberCount > 0 ? `${name}(${memberCount})` : name;
    }
    case chatTypes.TEMP_CHAT:
      return conv?.name || '聊天室';
    case chatTypes.SYSTEM_CHAT:
      return conv?.name || '系统消息';
    default:
      return '';
  }
}

export type BubbleKind = 'image' | 'video' | 'audio' | 'text';

/** Which bubble draws a message: system messages and unknown kinds are drawn as text. */
export function bubbleKind(type: number | undefined): BubbleKind {
  switch (type) {
    case msgTypes.MSG_IMAGE:
      return 'image';
    case msgTypes.MSG_VIDEO:
      return 'video';
    case msgTypes.MSG_AUDIO:
      return 'audio';
    default:
      return 'text';
  }
}

/** The last segment of a path or address. */
export function lastSegment(path: string | undefined): string {
  if (!path) {
    return '';
  }
  return path.slice(path.lastIndexOf('/') + 1);
}
