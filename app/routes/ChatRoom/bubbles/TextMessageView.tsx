/*
 * Draws a message's text in a box whose colour and corners depend on who sent it, inside the
 * shared message row. Its resend handler builds the payload from the message at the moment of the
 * tap and hands it to onSubmitMessage.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import BaseMessageView from './BaseMessageView';
import { isOwnMessage, resendPayload } from './bubbleModel';
import type { BubbleProps } from './types';
import { colors, fontSizes } from '../../../theme';

/** A text, or a system message, in a speech box. */
function TextMessageView(props: BubbleProps) {
  const { message, selfInfo, onSubmitMessage } = props;
  const own = isOwnMessage(message, selfInfo);
  return (
    <BaseMessageView {...props} onResend={() => onSubmitMessage(resendPayload(message, selfInfo))}>
      <View style={[styles.box, own ? styles.own : styles.received]}>
        <Text style={styles.text}>{message.text}</Text>
      </View>
    </BaseMessageView>
  );
}

/**
 * memo compares props shallowly, so a new onSubmitMessage function on each parent render would
 * redraw every text bubble.
 */
export default memo(TextMessageView);

/**
 * The square top corner faces the avatar: right for own messages, left for received ones.
 */
const styles = StyleSheet.create({
  box: {
    padding: 8,
    maxWidth: PAGE_WIDTH * 0.6,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  own: {
    backgroundColor: colors.bubbleOwn,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 0,
  },
  received: {
    backgroundColor: colors.white,
    borderWidth: 0.5,
    borderColor: colors.border,
    borderTopLeftRadius: 0,
    borderTopRightRadius: 5,
  },
  text: { fontSize: fontSizes.medium, color: colors.text },
});
