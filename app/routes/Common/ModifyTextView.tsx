/*
 * Lets the user edit one text on a screen of its own and passes the result back through
 * navigation. The modifyType picks the shape and limits of the field, names its form input, and
 * travels back with the saved text, so the opener can tell which value changed. Typing flows from
 * the field's callback into local state, which feeds both the counter and the save.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../components/Button';
import InputField from '../../components/InputField';
import NavigationBar from '../../components/NavigationBar';
import { Actions } from '../../navigation';
import { useForm } from '../../store/form/useForm';
import { colors, fontSizes, sizes } from '../../theme';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { MODIFY_TEXT_FORM, modifyKind } from './modifyTextModel';
import { sceneResult } from '../../navigation/sceneParams';

export interface ModifyTextViewProps {
  /** Which value: the kind sets the hint, the length limit and the field's shape. */
  modifyType: string;
  title?: string;
  /** The current value. */
  text?: string;
}

/**
 * Edits one text and hands it back: "保存" closes with {modifyType, text}, whatever the field
 * holds (an empty text too); the back arrow closes and hands back nothing.
 */
export default function ModifyTextView({ modifyType, title, text }: ModifyTextViewProps) {
  const kind = modifyKind(modifyType);
  const form = useForm(MODIFY_TEXT_FORM);
  // Seeded with the given text, so a save before any edit hands that same text back; an absent
  // text counts as an empty one.
  const [current, setCurrent] = useState(text ?? '');

  // A layout effect runs before the new screen is painted, and the empty dependency list keeps it
  // to once per mount.
  useLayoutEffect(() => {
    setWhiteStatusBar(true);
  }, []);

  const save = () => {
    Actions.close({ refresh: sceneResult('MODIFY_TEXT', { modifyType, text: current }) });
  };

  // The counter is drawn for multiline kinds alone. It counts UTF-16 units, so a plain Chinese
  // character adds 1 while an emoji outside the basic plane adds 2.
  return (
    <View style={styles.screen}>
      <NavigationBar showLeftImage title={title ?? ''} />
      <InputField
        testID="modify-text-input"
        input={form.input(modifyType)}
        text={text}
        callback={setCurrent}
        maxLength={kind.maxLength}
        multiline={kind.multiline}
        placeholder={kind.hint}
        placeholderTextColor={colors.textMuted}
        textAlignVertical={kind.multiline ? 'top' : 'center'}
        containerStyle={[styles.field, kind.height !== undefined ? { height: kind.height } : null]}
        inputStyle={[styles.input, kind.multiline ? styles.multiline : null]}
      />
      {kind.multiline ? (
        <Text testID="modify-text-count" style={styles.count}>
          {String(current.length)}
        </Text>
      ) : null}
      <Button testID="modify-text-save" title="保存" onPress={save} style={styles.save} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.wash },
  field: { borderRadius: 0, backgroundColor: colors.white, alignItems: 'stretch' },
  input: { fontSize: fontSizes.body, color: colors.text },
  multiline: { paddingTop: 14, paddingBottom: 14, paddingHorizontal: 20 },
  count: {
    paddingHorizontal: 20,
    paddingVertical: 6,
    textAlign: 'right',
    fontSize: fontSizes.body,
    color: colors.textMuted,
    backgroundColor: colors.white,
  },
  save: { height: sizes.button, borderRadius: 22, marginTop: 40, marginHorizontal: 35 },
});
