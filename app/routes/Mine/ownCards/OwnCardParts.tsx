import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import UserAvatar from '../../../components/UserAvatar';
import { Comment, Delete, Forward, Like } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { countText, shownText } from '../../Common/feedCards/cardModel';
import { colors, fontSizes } from '../../../theme';

export const OWN_BLUE = colors.detailLink;
const ORANGE = colors.orange;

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

export function OutlinedTag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

export function FilledTop() {
  return (
    <View style={styles.top}>
      <Text style={styles.topText}>置顶</Text>
    </View>
  );
}

/** The author's picture: on one's own posts it leads nowhere. */
export function OwnAvatar({ data }: { data: DynamicDetailData }) {
  return (
    <UserAvatar
      userInfo={{ id: shownText(data.memberId), img: shownText(data.memberImg) }}
      avatarStyle={styles.avatar}
      clickDisable
    />
  );
}

/** The author row: the picture, the name with the card's labels over the time, the delete icon. */
export function OwnHeader({
  data,
  tags,
  onDelete,
}: {
  data: DynamicDetailData;
  tags?: ReactNode;
  onDelete: () => void;
}) {
  return (
    <View style={styles.header}>
      <OwnAvatar data={data} />
      <View style={styles.headerText}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {shownText(data.nickName)}
          </Text>
          {tags}
        </View>
        <Text style={styles.time}>{shownText(data.opTime)}</Text>
      </View>
      <DeleteIcon onPress={onDelete} />
    </View>
  );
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

/** The grey band that ends every own card. */
export function Band({ gap = false }: { gap?: boolean }) {
  return <View style={[styles.band, gap ? styles.bandGap : null]} />;
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  headerText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  time: { marginTop: 3, fontSize: fontSizes.tiny, color: colors.textMuted },
  delete: { width: 70, height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  tag: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: ORANGE,
    borderRadius: 2,
  },
  tagText: { fontSize: 10, color: ORANGE },
  top: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, backgroundColor: ORANGE },
  topText: { fontSize: 10, color: colors.white },
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 15 },
  barItem: { flexDirection: 'row', alignItems: 'center', marginLeft: 25 },
  barCount: { marginLeft: 4, fontSize: fontSizes.tiny, color: colors.textMuted },
  band: { height: 10, backgroundColor: colors.panel },
  bandGap: { marginTop: 20 },
});
