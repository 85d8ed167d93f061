import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Button from './Button';
import { Clear, PasswordHidden, PasswordShown } from './glyphs';
import Icon from './Icon';
import { colors, fontSizes } from '../theme';

export const InputTypes = {
  PASSWORD: 'password',
} as const;

/** The binding of a form field: its current text and how to change it. */
export interface BoundInput {
  value?: string | null;
  onChange: (text: string) => void;
}

export type InputFieldProps = Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText' | 'onLayout' | 'style'> & {
  /** Given when the input is a field of a form. */
  input?: BoundInput;
  /** Initial text; pushed into the bound field when mounted and whenever it changes to a non-empty text. */
  text?: string;
  /** "password" masks the text and offers the eye button. */
  inputType?: string;
  /** Told the new text after every change made in the input or by the clear button. */
  callback?: (text: string) => void;
  /** Layout handler that keeps the keyboard up when the input or its buttons are touched. */
  getTarget?: (event: LayoutChangeEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  clearStyle?: StyleProp<ViewStyle>;
  eyeStyle?: StyleProp<ViewStyle>;
};

/** The general text input of forms and editors. */
export default function InputField(props: InputFieldProps) {
  const {
    input,
    text,
    inputType,
    callback,
    getTarget,
    placeholderTextColor = 'rgba(255, 255, 255, 0.7)',
    containerStyle,
    inputStyle,
    clearStyle,
    eyeStyle,
    testID,
    ...textInputProps
  } = props;
  const [ownText, setOwnText] = useState(text ?? '');
  const [passwordShown, setPasswordShown] = useState(false);

  // The push of `text` must not re-run when the caller hands a new binding object for the same field.
  const inputRef = useRef(input);
  inputRef.current = input;
  useEffect(() => {
    if (text) {
      inputRef.current?.onChange(text);
    }
  }, [text]);

  const isPassword = inputType === InputTypes.PASSWORD;
  const value = input ? input.value ?? '' : ownText;

  const change = (next: string) => {
    if (input) {
      input.onChange(next);
    } else {
      setOwnText(next);
    }
    callback?.(next);
  };

  const idOf = (part: string) => (testID ? `${testID}-${part}` : `input-${part}`);

  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        underlineColorAndroid="transparent"
        secureTextEntry={isPassword && !passwordShown}
        placeholderTextColor={placeholderTextColor}
        testID={testID}
        {...textInputProps}
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={change}
        onLayout={getTarget}
      />
      {input && value.length > 0 ? (
        <Button
          variant="text"
          testID={idOf('clear')}
          accessibilityLabel="清除"
          style={styles.button}
          onLayout={getTarget}
          onPress={() => change('')}
        >
          <Icon
            testID={idOf('clear-image')}
            glyph={Clear}
            size="small"
            color="textMuted"
            style={clearStyle}
            onLayout={getTarget}
          />
        </Button>
      ) : null}
      {isPassword ? (
        <Button
          variant="text"
          testID={idOf('eye')}
          accessibilityLabel={passwordShown ? '隐藏密码' : '显示密码'}
          accessibilityState={{ selected: passwordShown }}
          style={styles.button}
          onLayout={getTarget}
          onPress={() => setPasswordShown(shown => !shown)}
        >
          <Icon
            testID={idOf('eye-image')}
            glyph={passwordShown ? PasswordShown : PasswordHidden}
            size="row"
            color={passwordShown ? 'link' : 'textMuted'}
            style={eyeStyle}
            onLayout={getTarget}
          />
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 4,
    backgroundColor: 'rgba(249, 249, 249, 0.09)',
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingHorizontal: 16,
    paddingVertical: 0,
    outlineWidth: 0,
    fontSize: fontSizes.body,
    color: colors.text,
  },
  button: {
    maxWidth: 45,
    alignSelf: 'stretch',
    alignItems: 'flex-end',
    justifyContent: 'center',
    marginHorizontal: 14,
  },
});
