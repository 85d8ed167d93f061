/*
 * Lets the user type a comment and hands it to the host through `publishComment`. The bar owns the
 * text: whether it is empty decides both the look of the send button and whether `send` does
 * anything. Sending empties the field before the outcome is known, and a later refusal can put the
 * text back. The height is a second state, fed by the size of the content.
 */
import React, { useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
} from 'react-native';
import Divider from './Divider';
import { Comment } from './glyphs';
import Icon from './Icon';
import Button from './Button';
import { colors, fontSizes } from '../theme';
import { useMountedRef } from './sceneHooks';

const MIN_HEIGHT = 28;
/**
 * The cap is applied when the field is drawn, not when the height is stored: a content height of
 * 60 stays 60 in state and is drawn as 54.
 */
const MAX_HEIGHT = 54;

export type CommentInputBarProps = Omit<TextInputProps, 'value' | 'onChangeText'> & {
  /**
   * Told the text when "发送" is tapped; the field is cleared at once. When it answers with a
   * promise of false (the comment was refused), the text comes back unless something new was typed.
   */
  publishComment?: (text: string) => void | Promise<boolean>;
  /** Told when the field loses the focus. */
  loseFocus?: () => void;
  /** The text field, for a host that moves the focus into it while the bar stays. */
  inputRef?: React.Ref<TextInput>;
};

/** The one-line comment entry of the detail screens and of the comment sheet; grows with its text. */
export default function CommentInputBar(props: CommentInputBarProps) {
  // What is left in `textInputProps` is spread after the bar's own `onBlur` and
  // `onContentSizeChange`, so a host passing either one replaces that handler; with a host's
  // `onBlur`, `loseFocus` is not called. `value` and `onChangeText` follow the spread and stay the
  // bar's.
  const {
    publishComment,
    loseFocus,
    placeholder = '请输入消息',
    placeholderTextColor = colors.placeholder,
    autoFocus,
    testID = 'comment-input',
    inputRef,
    ...textInputProps
  } = props;
  const [currentText, setCurrentText] = useState('');
  const mounted = useMountedRef();
  const [inputHeight, setInputHeight] = useState(MIN_HEIGHT);
  // Nothing is trimmed, so a single space counts as text and can be sent.
  const hasText = currentText.length > 0;

  const onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) => {
    const height = event.nativeEvent.contentSize.height;
    // A content height of 23 or less falls back to 28, while 40 is kept as 40.
    setInputHeight(height > 23 ? height : MIN_HEIGHT);
  };

  const send = () => {
    // The button is given a muted look and an accessibility state but no `disabled` prop, so an
    // empty field is stopped here.
    if (!hasText) {
      return;
    }
    const text = currentText;
    setCurrentText('');
    setInputHeight(MIN_HEIGHT);
    const outcome = publishComment?.(text);
    // A host that returns nothing is done here; only a promise can bring the text back. A rejected
    // promise is swallowed by the empty second handler and leaves the field cleared.
    if (outcome instanceof Promise) {
      outcome.then(
        accepted => {
          if (!accepted && mounted.current) {
            // The updater form reads the text as it is when the answer arrives, not as it was at
            // the tap. If "abc" is refused while the field is empty, "abc" returns; if "d" was
            // typed meanwhile, "d" stays.
            setCurrentText(now => (now.length === 0 ? text : now));
          }
        },
        () => {},
      );
    }
  };

  return (
    <View>
      <Divider />
      <View style={styles.band}>
        <View style={styles.box}>
          <Icon glyph={Comment} size="small" color="textMuted" style={styles.icon} />
          <TextInput
            ref={inputRef}
            testID={testID}
            multiline
            underlineColorAndroid="transparent"
            placeholder={placeholder}
            placeholderTextColor={placeholderTextColor}
            autoFocus={autoFocus}
            onContentSizeChange={onContentSizeChange}
            onBlur={() => loseFocus?.()}
            {...textInputProps}
            style={[styles.input, { height: Math.min(inputHeight, MAX_HEIGHT) }, textInputProps.style]}
            value={currentText}
            onChangeText={setCurrentText}
          />
        </View>
        <Button
          testID={`${testID}-send`}
          variant="text"
          title="发送"
          accessibilityState={{ disabled: !hasText }}
          activeOpacity={hasText ? 0.2 : 1}
          style={styles.send}
          textStyle={styles.sendText}
          textColor={hasText ? colors.link : colors.inactive}
          onPress={send}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: colors.wash,
  },
  box: {
    flex: 1,
    minHeight: 36,
    marginLeft: 12,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.white,
    paddingHorizontal: 8,
  },
  icon: { marginRight: 6 },
  input: {
    flex: 1,
    fontSize: fontSizes.medium,
    color: colors.text,
    paddingVertical: 4,
    textAlignVertical: 'center',
    outlineWidth: 0,
  },
  send: { height: 30, marginHorizontal: 15, justifyContent: 'center' },
  sendText: { fontSize: fontSizes.medium },
});
