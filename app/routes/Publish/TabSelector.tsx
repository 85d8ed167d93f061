/*
 * Draws a row of tabs and keeps the selected index in its own state. A tap updates that index,
 * then the optional form field, then the optional callback, while mounting reports nothing. A
 * caller that mirrors the selection must therefore begin with a state that agrees with
 * selectIndex.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { FieldInput } from '../../store/form/useForm';
import { colors } from '../../theme';

/**
 * Only a name is demanded of a tab. It is the label, the React key and the value written to the
 * form field, so names must differ within a row.
 */
export interface TabSelectorProps<T extends { name: string }> {
  input?: FieldInput;
  tabs: readonly T[];
  /** The tab selected at start; later changes are not followed: the selection is the field's own. */
  selectIndex?: number;
  /**
   * Receives the whole tab, so a caller can read fields of its own from it, as the vote form does
   * with votingType.
   */
  callback?: (tab: T) => void;
  getTarget?: (event: LayoutChangeEvent) => void;
}

/** Tabs side by side, equal widths, the selected one dark over a yellow underline. */
export default function TabSelector<T extends { name: string }>({
  input,
  tabs,
  selectIndex = 0,
  callback,
  getTarget,
}: TabSelectorProps<T>) {
  const [selected, setSelected] = useState(selectIndex);
  return (
    <View style={styles.row}>
      {tabs.map((tab, index) => (
        <Pressable
          key={tab.name}
          style={styles.tab}
          onLayout={getTarget}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => {
            setSelected(index);
            input?.onChange(tab.name);
            callback?.(tab);
          }}
        >
          <Text style={[styles.name, index === selected ? styles.nameOn : null]}>{tab.name}</Text>
          <View style={[styles.underline, index === selected ? styles.underlineOn : null]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: 45 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  name: { fontSize: 16, color: colors.textMuted, marginBottom: 10 },
  nameOn: { color: colors.text },
  underline: { alignSelf: 'stretch', height: 2, backgroundColor: colors.white },
  underlineOn: { backgroundColor: colors.accent },
});
