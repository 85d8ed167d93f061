import type { PlainProfile } from '../../../store/auth/selectors';
import type { PlainMessage } from '../../../store/chat/selectors';
import type { MessageDraft } from '../chatRoomModel';

/** What the chat room hands every bubble. */
export interface BubbleProps {
  message: PlainMessage;
  /** The time row's text. */
  timestamp: string;
  showTimestamp: boolean;
  selfInfo: PlainProfile | undefined;
  onSubmitMessage: (draft: MessageDraft) => void;
}
