import { Actions } from '../../navigation';
import { createChatConversation, enterConversation } from '../../store/chat/actions';
import { chatTypes } from '../../store/chat/tables';
import type { AppThunk } from '../../store/types';
import { hideLoading, showLoading } from '../../store/ui/creators';
import { personName, type PersonFields } from './peopleRules';

export interface OpenChatOptions {
  /** Shows "创建对话中..." while the conversation is made. */
  withOverlay: boolean;
  /** Whether the screen that asked is still open; a closed one opens nothing. */
  isWanted: () => boolean;
}

/**
 * Opens the single chat with a person: the conversation is made (or found again, for the same
 * person), entered, and the chat room opened on it. A creation that fails ends the overlay and
 * opens nothing; the promise settles either way.
 */
export const openSingleChat =
  (person: PersonFields, { withOverlay, isWanted }: OpenChatOptions): AppThunk<Promise<void>> =>
  async dispatch => {
    if (!person.id) {
      return;
    }
    if (withOverlay) {
      dispatch(showLoading({ text: '创建对话中...' }));
    }
    let convId: string | undefined;
    try {
      const conversation = await dispatch(
        createChatConversation({
          memberIds: [person.id],
          convName: personName(person),
          convType: chatTypes.SINGLE_CHAT,
        }),
      );
      convId = conversation.id;
    } catch {
      // The chat layer has logged why; the user may press again.
    }
    if (withOverlay) {
      dispatch(hideLoading());
    }
    if (convId && isWanted()) {
      dispatch(enterConversation({ conversationId: convId }));
      Actions.open('CHAT_ROOM', { conversationId: convId });
    }
  };
