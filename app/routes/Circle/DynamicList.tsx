/*
 * Shows a title bar above the feed of one circle, the title and the circle type both coming from
 * the props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../../components/NavigationBar';
import { colors } from '../../theme';
import CircleFeed from './CircleFeed';

export interface DynamicListProps {
  title: string;
  circleType: string;
  /** Handed by the tile; this list does not send it. */
  syncTime?: string;
}

/** One circle's feed. */
export default function DynamicList({ title, circleType }: DynamicListProps) {
  // The same feed serves the circles tab, which sets allCircles and passes a sync time and a
  // header.
  return (
    <View testID="dynamic-list-view" style={styles.screen}>
      <NavigationBar showLeftImage title={title} />
      <CircleFeed circleType={circleType} allCircles={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
