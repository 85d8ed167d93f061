import React, { memo } from 'react';
import type { PlainProfile } from '../../store/auth/selectors';
import { messageById, type MessageView } from '../../store/chat/selectors';
import { useAppSelector } from '../../store/hooks';
import { getChatFormatTime } from '../../utils/TimeUtils';
import AudioMessageView from './bubbles/AudioMessageView';
import ImageMessageView from './bubbles/ImageMessageView';
import TextMessageView from './bubbles/TextMessageView';
import VideoMessageView from './bubbles/VideoMessageView';
import { bubbleKind, type MessageDraft } from './chatRoomModel';

export interface MessageRowProps {
  view: MessageView;
  showTimestamp: boolean;
  selfInfo: PlainProfile | undefined;
  onSubmitMessage: (draft: MessageDraft) => void;
  images: readonly string[];
  onMediaSaved: (saved: { messageId: string; localUri: string }) => void;
}

/**
 * One message of the list, drawn by the bubble of its kind. The row reads its message from the
 * store itself, so a change to one message (its upload progress, its saved file) redraws this row
 * alone, while the list is rebuilt only when messages come or go.
 */
function MessageRow({ view, showTimestamp, selfInfo, onSubmitMessage, images, onMediaSaved }: MessageRowProps) {
  const id = view.message.id;
  const stored = useAppSelector(state => messageById(state, id));
  const { message } = stored ?? view;
  const common = {
    message,
    timestamp: getChatFormatTime(message.timestamp),
    showTimestamp,
    selfInfo,
    onSubmitMessage,
  };
  switch (bubbleKind(message.type)) {
    case 'image':
      return <ImageMessageView {...common} images={images} />;
    case 'video':
      return <VideoMessageView {...common} />;
    case 'audio':
      return <AudioMessageView {...common} onMediaSaved={onMediaSaved} />;
    default:
      return <TextMessageView {...common} />;
  }
}

// Only a picture's row depends on the conversation's picture list.
function sameRow(a: MessageRowProps, b: MessageRowProps): boolean {
  return (
    a.view === b.view &&
    a.showTimestamp === b.showTimestamp &&
    a.selfInfo === b.selfInfo &&
    a.onSubmitMessage === b.onSubmitMessage &&
    a.onMediaSaved === b.onMediaSaved &&
    (a.images === b.images || bubbleKind(a.view.message.type) !== 'image')
  );
}

export default memo(MessageRow, sameRow);
