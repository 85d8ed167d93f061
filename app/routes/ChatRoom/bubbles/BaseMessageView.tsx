/*
 * Lays out one message as a row shared by the bubbles, which pass their own content as children.
 * The time row comes first, then ownership picks the side: own messages sit right, with the state
 * mark before the content and the avatar after it, and received ones sit left with the avatar
 * first and no mark. It keeps no state, and a resend goes straight from the mark to the caller's
 * onResend.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import UserAvatar from '../../../components/UserAvatar';
import { isOwnMessage } from './bubbleModel';
import MessageStatusView from './MessageStatusView';
import MessageTimeView from './MessageTimeView';
import type { BubbleProps } from './types';

export interface BaseMessageViewProps extends Omit<BubbleProps, 'onSubmitMessage'> {
  /** Sends the failed message again. */
  onResend: () => void;
  children: React.ReactNode;
}

const AVATAR = { width: 36, height: 36, borderRadius: 18 };

/**
 * One row of the message list: its time row, then the content between the avatar and, on the
 * user's own messages, the state mark.
 */
export default function BaseMessageView({
  message,
  timestamp,
  showTimestamp,
  selfInfo,
  onResend,
  children,
}: BaseMessageViewProps) {
  // While selfInfo is undefined no message counts as own, so the whole list is drawn on the
  // received side without marks.
  const own = isOwnMessage(message, selfInfo);
  const uploadProgress = message.attributes.uploadProgress;
  return (
    <View testID={`message-${message.id}`}>
      <MessageTimeView time={timestamp} isShow={showTimestamp} />
      {own ? (
        <View testID="message-own" style={[styles.row, styles.own]}>
          <MessageStatusView
            onResend={onResend}
            msgType={message.type}
            status={message.status}
            percent={typeof uploadProgress === 'number' ? uploadProgress : 0}
          />
          <View style={styles.content}>{children}</View>
          <UserAvatar userInfo={selfInfo} avatarStyle={AVATAR} />
        </View>
      ) : (
        <View testID="message-received" style={[styles.row, styles.received]}>
          <UserAvatar userInfo={{ id: message.from, img: '' }} avatarStyle={AVATAR} />
          <View style={styles.content}>{children}</View>
        </View>
      )}
    </View>
  );
}

/**
 * React Native's default flexShrink is 0; the 1 on content lets a wide child give way to the
 * avatar and mark.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 10,
    marginHorizontal: 12,
  },
  own: { justifyContent: 'flex-end' },
  received: { justifyContent: 'flex-start' },
  content: { marginHorizontal: 8, flexShrink: 1 },
});
