/*
 * Shows a post's place as a small icon and one line of text, or nothing when there is no place.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Place } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { shownText } from './cardModel';
import { colors, fontSizes } from '../../../theme';

/**
 * `data` may be absent, which counts as having no place.
 */
export interface LocationLabelProps {
  data?: DynamicDetailData;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The place line of a post; without a place it takes no room, so the next piece follows directly. */
export default function LocationLabel({ data, containerStyle }: LocationLabelProps) {
  // `shownText` turns a missing place into an empty string, so one comparison covers both.
  const place = shownText(data?.place);
  if (place === '') {
    return null;
  }
  return (
    <View style={[styles.row, containerStyle]}>
      <Icon glyph={Place} size="tiny" color="link" />
      <Text numberOfLines={1} style={styles.place}>
        {place}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` makes a long place name give way and be cut off, rather than push past the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { flexShrink: 1, marginLeft: 6, fontSize: fontSizes.tiny, color: colors.link },
});
