import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { PAGE_WIDTH } from '../../components/NavigationBar';
import { colors, fontSizes } from '../../theme';

export interface SignGridProps {
  datas: readonly string[];
  isSelected: boolean;
  callback: (name: string) => void;
}

// Four cells a row: 13 of margin each side and 7 each side of every cell fill the page exactly.
const CELL_WIDTH = (PAGE_WIDTH - 82) / 4;

/** The cells of chosen (yellow) or offered (outlined) tag names; a tap hands the name back. */
export default function SignGrid({ datas, isSelected, callback }: SignGridProps) {
  if (datas.length === 0) {
    return null;
  }
  return (
    <View style={styles.grid}>
      {datas.map((name, i) => (
        <TouchableOpacity
          key={`${name}-${i}`}
          testID={`sign-${isSelected ? 'selected' : 'unselected'}-${name}`}
          style={[styles.cell, isSelected ? styles.selected : styles.unselected]}
          onPress={() => callback(name)}
        >
          <Text numberOfLines={1} style={[styles.text, isSelected ? styles.selectedText : styles.unselectedText]}>
            {name}
          </Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 13 },
  cell: {
    width: CELL_WIDTH,
    height: 40,
    borderRadius: 10,
    marginHorizontal: 7,
    marginVertical: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: colors.accent },
  unselected: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.white },
  text: { fontSize: fontSizes.medium },
  selectedText: { color: colors.text },
  unselectedText: { color: colors.white },
});
