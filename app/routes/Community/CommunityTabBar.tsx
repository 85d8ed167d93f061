import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import type { CommunityTab } from './communityModel';
import { colors, fontSizes } from '../../theme';

export interface CommunityTabBarProps {
  tabs: readonly CommunityTab[];
  /** The selection as the owner sees it; the bar starts with it and follows when it changes. */
  selectIndex?: number;
  /** Told the index after a tab was selected. */
  callback?: (index: number) => void;
  /** When given, the fourth tab calls it and selects nothing. */
  fetchPersonList?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The tab bar of the community tab and of a category's news list. */
export default function CommunityTabBar({
  tabs,
  selectIndex,
  callback,
  fetchPersonList,
  style,
  testID = 'community-tab-bar',
}: CommunityTabBarProps) {
  const [selected, setSelected] = useState(selectIndex ?? 0);
  const passed = useRef(selectIndex);
  useEffect(() => {
    if (selectIndex !== undefined && selectIndex !== passed.current) {
      setSelected(selectIndex);
    }
    passed.current = selectIndex;
  }, [selectIndex]);

  const tap = (index: number) => {
    if (index === 3 && fetchPersonList) {
      fetchPersonList();
      return;
    }
    setSelected(index);
    callback?.(index);
  };

  return (
    <View testID={testID} style={[styles.bar, style]}>
      {tabs.map((tab, index) => {
        const on = index === selected;
        return (
          <TouchableOpacity
            key={`${tab.type}:${tab.name}`}
            testID={`${testID}-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: on }}
            style={styles.tab}
            onPress={() => tap(index)}
          >
            <Text style={[styles.name, on ? styles.nameOn : null]}>{tab.name}</Text>
            <View style={[styles.mark, on ? styles.markOn : null]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', paddingHorizontal: 50, backgroundColor: colors.white },
  tab: { flex: 1, height: 45, alignItems: 'center', justifyContent: 'flex-end' },
  name: { fontSize: fontSizes.large, color: colors.textMuted, marginBottom: 10 },
  nameOn: { color: colors.text },
  mark: { alignSelf: 'stretch', height: 2, backgroundColor: colors.white },
  markOn: { backgroundColor: colors.accent },
});
