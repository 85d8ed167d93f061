import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Comment, Delete, Forward, Like } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { CardHeader } from '../../Common/feedCards/CardParts';
import { countText } from '../../Common/feedCards/cardModel';
import { colors, fontSizes } from '../../../theme';

export const OWN_BLUE = colors.detailLink;

/** What every own card receives from its list. */
export interface OwnCardProps {
  data: DynamicDetailData;
  /** Opens the delete sheet for this post. */
  handleDelete: () => void;
}

/** The delete icon; its touch is its own and never opens the card. */
export function DeleteIcon({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" testID="own-delete" onPress={onPress} style={styles.delete}>
      <Icon glyph={Delete} size="small" color="textMuted" />
    </TouchableOpacity>
  );
}

/** The author row of a feed card, for the author: the picture leads nowhere, the delete icon ends it. */
export function OwnHeader({
  data,
  tags,
  title,
  onDelete,
}: {
  data: DynamicDetailData;
  tags?: ReactNode;
  /** Drawn instead of the name and time (a topic's title). */
  title?: ReactNode;
  onDelete: () => void;
}) {
  return <CardHeader data={data} tags={tags} title={title} avatarDisabled end={<DeleteIcon onPress={onDelete} />} />;
}

/**
 * The counts of an own post, not tappable: one does not like one's own post from here, so the
 * like icon is the plain one whatever the post's flag says.
 */
export function PostCountBar({ data }: { data: DynamicDetailData }) {
  const items = [
    { key: 'like', glyph: Like, count: data.likeAmount },
    { key: 'message', glyph: Comment, count: data.messageAmount },
    { key: 'forwarding', glyph: Forward, count: data.fowardAmount },
  ];
  return (
    <View style={styles.bar} testID="post-count-bar">
      {items.map(item => (
        <View key={item.key} style={styles.barItem}>
          <Icon testID={`count-icon-${item.key}`} glyph={item.glyph} size="small" color="textMuted" />
          <Text testID={`count-${item.key}`} style={styles.barCount}>
            {countText(item.count)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  delete: { width: 70, height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 15 },
  barItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 25 },
  barCount: { marginLeft: 4, fontSize: fontSizes.tiny, color: colors.textMuted },
});
