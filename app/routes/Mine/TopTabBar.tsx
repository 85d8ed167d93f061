import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { colors, fontSizes } from '../../theme';

export interface TopTabBarProps {
  tabs: readonly { name: string }[];
  /** The tab selected when the bar is made; later values do not move the selection. */
  selectIndex?: number;
  textStyle?: StyleProp<TextStyle>;
  indicatorStyle?: StyleProp<ViewStyle>;
  /** Told every tap, also on the tab already selected. */
  callback?: (index: number) => void;
}

/** A row of text tabs sharing the width, the selected one marked by its dark label and yellow underline. */
export default function TopTabBar({ tabs, selectIndex = 0, textStyle, indicatorStyle, callback }: TopTabBarProps) {
  const [selected, setSelected] = useState(selectIndex);
  return (
    <View style={styles.bar}>
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <TouchableOpacity
            key={tab.name}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            testID={`top-tab-${index}`}
            style={styles.tab}
            onPress={() => {
              setSelected(index);
              callback?.(index);
            }}
          >
            <Text style={[styles.label, on ? styles.labelOn : null, textStyle]}>{tab.name}</Text>
            <View style={[styles.underline, on ? styles.underlineOn : null, indicatorStyle]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.large, color: colors.textMuted },
  labelOn: { color: colors.text },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 1.5, backgroundColor: colors.white },
  underlineOn: { backgroundColor: colors.accent },
});
