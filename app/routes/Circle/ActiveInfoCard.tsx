/*
 * Lays out an activity's summary as a picture beside its text lines, with the location label
 * below. It keeps no state and draws what `post` holds, so the detail screen can pass its live
 * post and the sign-up screen the one it was opened with.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import defaultPicture from '../../components/img/default_small_active_img.png';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { colors, fontSizes } from '../../theme';
import { getActiveMoney, LocationLabel } from '../Common/feedCards';
import Picture from '../../components/Picture';

export interface ActiveInfoCardProps {
  /**
   * Missing texts become empty after their labels, so a partly filled post still draws every line.
   */
  post: DynamicDetailData;
  /** Drawn under the four lines (the count bar of the detail screen). */
  children?: ReactNode;
}

/** An activity's picture, title, time, fee and address, with its place under them. */
export default function ActiveInfoCard({ post, children }: ActiveInfoCardProps) {
  // Undefined when the list is missing or empty, or its first entry has no `img`. The picture then
  // gets an empty address, with `defaultPicture` as its fallback.
  const first = post.imgList?.[0]?.img;
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <Picture
          testID="active-info-picture"
          source={{ uri: first ?? '' }}
          fallback={defaultPicture}
          resizeMode="cover"
          style={styles.picture}
        />
        <View style={styles.lines}>
          <Text numberOfLines={1} style={styles.title}>
            {post.title ?? ''}
          </Text>
          <Text numberOfLines={1} style={styles.line}>{`时间：${post.beginTime ?? ''}`}</Text>
          <Text testID="active-fee" numberOfLines={1} style={styles.line}>{`费用：${getActiveMoney(post)}`}</Text>
          <Text numberOfLines={1} style={styles.line}>{`地址：${post.address ?? ''}`}</Text>
          {children}
        </View>
      </View>
      <LocationLabel data={post} containerStyle={styles.place} />
    </View>
  );
}

/**
 * `lines` stretches to the picture's height of 112 and spreads its texts over it; `children` count
 * as one more line in that spread.
 */
const styles = StyleSheet.create({
  card: { padding: 20, backgroundColor: colors.white },
  row: { flexDirection: 'row' },
  picture: { width: 100, height: 112, backgroundColor: colors.band },
  lines: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  title: { fontSize: fontSizes.medium, fontWeight: 'bold', color: colors.text },
  line: { fontSize: fontSizes.small, color: colors.textSecondary },
  place: { marginTop: 10 },
});
