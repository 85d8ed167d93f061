import React from 'react';
import { StyleSheet } from 'react-native';
import Divider from '../../../components/Divider';
import InputField from '../../../components/InputField';
import type { FieldInput } from '../../../store/form/useForm';
import { getInputTarget } from '../../../utils/InputTargetUtils';
import { colors } from '../../../theme';

export interface TextRowProps {
  /** The form-state field the checks read. */
  input: FieldInput;
  placeholder: string;
  /** Told every change, so the form's own state (what the request sends) holds the same text. */
  onChange: (text: string) => void;
  fontSize?: number;
  maxLength?: number;
  testID?: string;
}

/** One line, no length limit, and a divider under it. */
export function TitleRow({ input, placeholder, onChange, fontSize, testID }: TextRowProps) {
  return (
    <>
      <InputField
        input={input}
        callback={onChange}
        getTarget={getInputTarget}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        containerStyle={styles.titleBox}
        inputStyle={[styles.title, fontSize ? { fontSize } : null]}
        testID={testID ?? 'publish-title'}
      />
      <Divider />
    </>
  );
}

/** Several lines, at most 500 characters unless told, 150 points high, the text from the top. */
export function ContentRow({ input, placeholder, onChange, maxLength = 500, testID }: TextRowProps) {
  return (
    <InputField
      input={input}
      callback={onChange}
      getTarget={getInputTarget}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      multiline
      maxLength={maxLength}
      textAlignVertical="top"
      containerStyle={styles.contentBox}
      inputStyle={styles.content}
      testID={testID ?? 'publish-content'}
    />
  );
}

const styles = StyleSheet.create({
  titleBox: { height: 50, paddingHorizontal: 20, backgroundColor: colors.white },
  // The text starts where the labels of the rows around it do, not the input's own inset further.
  title: { paddingHorizontal: 0, fontSize: 16, color: colors.text },
  contentBox: {
    height: 150,
    paddingHorizontal: 20,
    paddingVertical: 10,
    alignItems: 'flex-start',
    backgroundColor: colors.white,
  },
  content: { height: 130, paddingHorizontal: 0, fontSize: 15, color: colors.text, textAlignVertical: 'top' },
});
