import React from 'react';
import { Image, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import Divider from '../../../components/Divider';
import { Actions } from '../../../navigation';
import type { TabIconProps } from '../../../navigation/types';
import { TAB_KEYS } from '../../../navigation/sceneKeys';
import communityDis from './img/community_dis.png';
import communitySel from './img/community_sel.png';
import dynamicDis from './img/dynamic_dis.png';
import dynamicSel from './img/dynamic_sel.png';
import meDis from './img/me_dis.png';
import meSel from './img/me_sel.png';
import messageDis from './img/message_dis.png';
import messageSel from './img/message_sel.png';
import { colors, fontSizes } from '../../../theme';

/** Not selected and selected image of each tab, by tab index. */
const IMAGES = [
  [messageDis, messageSel],
  [communityDis, communitySel],
  [dynamicDis, dynamicSel],
  [meDis, meSel],
] as const;

/** One cell of the tab bar; a tap shows its tab. */
export default function TabIcon({ title, width, selected, tabIndex, parent }: TabIconProps) {
  if (parent !== 'HOME_TABS') {
    return <Text>{title}</Text>;
  }
  const images = IMAGES[tabIndex];
  const tabKey = TAB_KEYS[tabIndex];
  const onPress = () => {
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
          {images ? (
            <Image source={selected ? images[1] : images[0]} style={styles.image} resizeMode="contain" />
          ) : null}
          <Text style={[styles.title, selected ? styles.selected : styles.normal]}>{title}</Text>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  cell: { height: 48, backgroundColor: colors.panel, alignItems: 'center', justifyContent: 'center' },
  image: { width: 22, height: 22 },
  title: { marginTop: 3, fontSize: fontSizes.tiny },
  selected: { color: colors.text },
  normal: { color: colors.textSecondary },
});
