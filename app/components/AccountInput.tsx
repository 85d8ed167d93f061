import React, { useEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import Divider from './Divider';
import type { BoundInput } from './InputField';
import { colors, fontSizes } from '../theme';

export type AccountInputProps = Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'onChangeText' | 'onLayout' | 'style'
> & {
  /** The form field the input writes to. */
  input?: BoundInput;
  /** "phone" draws the "+86" prefix. */
  inputType?: string;
  inputStyle?: StyleProp<TextStyle>;
  /** Initial text; written to the field (and reported) when mounted and whenever it changes to a non-empty text. */
  defaultValue?: string;
  getTarget?: (event: LayoutChangeEvent) => void;
  callback?: (text: string) => void;
};

/** The input of the account forms, with an optional "+86" prefix and a divider under it. */
export default function AccountInput(props: AccountInputProps) {
  const { input, inputType, inputStyle, defaultValue, getTarget, callback, ...textInputProps } = props;
  const [text, setText] = useState(defaultValue ?? '');

  // Typed changes and pushed initial texts take the same path: the shown text, the field, then the caller.
  const changeRef = useRef<(next: string) => void>(() => undefined);
  changeRef.current = (next: string) => {
    setText(next);
    input?.onChange(next);
    callback?.(next);
  };

  useEffect(() => {
    if (defaultValue) {
      changeRef.current(defaultValue);
    }
  }, [defaultValue]);

  return (
    <View>
      <View style={styles.row}>
        {inputType === 'phone' ? (
          <>
            <Text style={styles.prefix}>+86</Text>
            <View style={styles.line} />
          </>
        ) : null}
        <TextInput
          underlineColorAndroid="transparent"
          placeholderTextColor={colors.accountHint}
          {...textInputProps}
          style={[styles.input, inputStyle]}
          value={text}
          onChangeText={next => changeRef.current(next)}
          onLayout={getTarget}
        />
      </View>
      <Divider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  prefix: { fontSize: fontSizes.large, color: colors.textSecondary, marginHorizontal: 18 },
  line: { width: 1, height: 29, backgroundColor: colors.accountLine, marginRight: 18 },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    fontSize: fontSizes.large,
    color: colors.textSecondary,
    paddingVertical: 0,
    outlineWidth: 0,
  },
});
