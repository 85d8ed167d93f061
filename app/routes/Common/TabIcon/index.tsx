/*
 * Draws one tab cell, a glyph above a title, and switches to its tab on a tap. The tab index looks
 * up both the glyph and the scene key, so the two lists must keep the same order. Selection
 * changes nothing but the colours and the accessibility state.
 */
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import Divider from '../../../components/Divider';
import { Actions } from '../../../navigation';
import type { TabIconProps } from '../../../navigation/types';
import { TAB_KEYS } from '../../../navigation/sceneKeys';
import Icon, { type Glyph } from '../../../components/Icon';
import { TabCircles, TabCommunity, TabMessages, TabMine } from '../../../components/glyphs';
import { colors, fontSizes } from '../../../theme';

/** The glyph of each tab, by tab index. */
const GLYPHS: readonly Glyph[] = [TabMessages, TabCommunity, TabCircles, TabMine];

/** One cell of the tab bar; a tap shows its tab. */
export default function TabIcon({ title, width, selected, tabIndex, parent }: TabIconProps) {
  // A cell of another container gets its title alone, since the index would pick glyphs and keys
  // that belong to HOME_TABS.
  if (parent !== 'HOME_TABS') {
    return <Text>{title}</Text>;
  }
  // An index past the end gives undefined here, whatever the declared type says, so the glyph is
  // tested before it is drawn.
  const glyph = GLYPHS[tabIndex];
  const tabKey = TAB_KEYS[tabIndex];
  const onPress = () => {
    // Without a key the cell still renders and accepts the tap, but no switch is asked for.
    if (tabKey !== undefined) {
      Actions.switchTab(tabKey);
    }
  };
  return (
    <TouchableWithoutFeedback
      testID={`TabIcon-${tabIndex}`}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
    >
      <View>
        <Divider />
        <View style={[styles.cell, { width }]}>
          {glyph ? <Icon glyph={glyph} size="bar" color={selected ? 'text' : 'textMuted'} /> : null}
          <Text style={[styles.title, selected ? styles.selected : styles.normal]}>{title}</Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  cell: { height: 48, backgroundColor: colors.panel, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 3, fontSize: fontSizes.tiny },
  selected: { color: colors.text },
  normal: { color: colors.textSecondary },
});
