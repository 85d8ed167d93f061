import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import locationIcon from '../../../components/img/icon_location.png';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { shownText } from './cardModel';
import { colors, fontSizes } from '../../../theme';

export interface LocationLabelProps {
  data?: DynamicDetailData;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The place line of a post; without a place it takes no room, so the next piece follows directly. */
export default function LocationLabel({ data, containerStyle }: LocationLabelProps) {
  const place = shownText(data?.place);
  if (place === '') {
    return null;
  }
  return (
    <View style={[styles.row, containerStyle]}>
      <Image source={locationIcon} style={styles.icon} />
      <Text numberOfLines={1} style={styles.place}>
        {place}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 12, height: 12 },
  place: { flexShrink: 1, marginLeft: 6, fontSize: fontSizes.tiny, color: colors.link },
});
