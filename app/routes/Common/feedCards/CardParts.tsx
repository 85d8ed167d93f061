import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Button from '../../../components/Button';
import Divider from '../../../components/Divider';
import UserAvatar from '../../../components/UserAvatar';
import { ArrowDown } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import { Actions } from '../../../navigation';
import type { DynamicDetailData, PostComment } from '../../../store/dynamic/records';
import { shownComments, shownImages, shownText, viewerParams, type HeaderControl } from './cardModel';
import type { CardHandler } from './types';
import { colors, fontSizes } from '../../../theme';
import Picture from '../../../components/Picture';

export const LINK_COLOR = colors.link;

/** The whole card: one touchable block on white, closed by a grey band unless told otherwise. */
export function CardFrame({
  onPress,
  children,
  band = true,
  style,
  testID,
}: {
  onPress: () => void;
  children: ReactNode;
  band?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View>
      <TouchableOpacity activeOpacity={0.8} testID={testID} onPress={onPress} style={[styles.card, style]}>
        {children}
      </TouchableOpacity>
      {band ? <View style={styles.band} /> : null}
    </View>
  );
}

/** A small outlined label beside the author's name. */
export function KindTag({ text }: { text: string }) {
  return (
    <View style={styles.tag}>
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

export function TopBadge({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.topBadge, style]}>
      <Text style={styles.topText}>置顶</Text>
    </View>
  );
}

/** The right end of a header: "+关注", the arrow of the item sheet, or nothing. */
export function HeaderEnd({
  control,
  handleFocus,
  handlePickerSheet,
}: {
  control: HeaderControl;
  handleFocus?: CardHandler;
  handlePickerSheet?: CardHandler;
}) {
  if (control === 'focus') {
    return (
      <Button variant="text" testID="card-focus" onPress={handleFocus} style={styles.focus}>
        <Text style={styles.focusText}>+关注</Text>
      </Button>
    );
  }
  if (control === 'arrow') {
    return (
      <Button variant="text" testID="card-more" onPress={handlePickerSheet} style={styles.more}>
        <Icon glyph={ArrowDown} size="tiny" color="textMuted" />
      </Button>
    );
  }
  return null;
}

/** The author row: avatar, then the name with its tags above the time, then the control at the end. */
export function CardHeader({
  data,
  tags,
  end,
  title,
  nameStyle,
}: {
  data: DynamicDetailData;
  tags?: ReactNode;
  end: ReactNode;
  /** Drawn instead of the name and time (a topic's title). */
  title?: ReactNode;
  /** The author's name drawn otherwise than on the feed cards (the feedback's is larger). */
  nameStyle?: StyleProp<TextStyle>;
}) {
  return (
    <View style={styles.header}>
      <UserAvatar
        userInfo={{ id: shownText(data.memberId), img: shownText(data.memberImg) }}
        avatarStyle={styles.avatar}
      />
      <View style={styles.headerText}>
        {title ?? (
          <>
            <View style={styles.nameRow}>
              <Text numberOfLines={1} style={[styles.name, nameStyle]}>
                {shownText(data.nickName)}
              </Text>
              {tags}
            </View>
            <Text style={styles.time}>{shownText(data.opTime)}</Text>
          </>
        )}
      </View>
      {end}
    </View>
  );
}

export function CardContent({ text, children }: { text?: unknown; children?: ReactNode }) {
  return (
    <Text style={styles.content}>
      {shownText(text)}
      {children}
    </Text>
  );
}

/** The post's pictures as 80-point tiles; a tap opens the viewer at that picture among those shown. */
export function ImageTiles({ data }: { data: DynamicDetailData }) {
  const images = shownImages(data.imgList);
  if (images.length === 0) {
    return null;
  }
  return (
    <View style={styles.tiles}>
      {images.map((url, index) => (
        <TouchableOpacity
          key={`${index}:${url}`}
          testID={`card-image-${index}`}
          onPress={() => Actions.open('IMAGE_VIEWER', viewerParams(images, index))}
          style={styles.tile}
        >
          <Picture source={{ uri: url }} resizeMode="cover" style={styles.tileImage} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/** The first three comments, and the link to all of them when there are more. */
export function CommentBlock({ data, onShowAll }: { data: DynamicDetailData; onShowAll?: () => void }) {
  const { comments, more } = shownComments(data.messageList);
  if (comments.length === 0) {
    return null;
  }
  return (
    <View>
      <Divider />
      <View style={styles.comments}>
        {comments.map((comment: PostComment, index) => (
          <Text key={index} numberOfLines={2} style={styles.comment}>
            <Text style={styles.link}>{`${shownText(comment.nickName)}：`}</Text>
            {shownText(comment.content)}
          </Text>
        ))}
        {more ? (
          <Text
            accessibilityRole="link"
            suppressHighlighting
            onPress={onShowAll ?? noAction}
            style={[styles.link, styles.allComments]}
          >
            查看全部评论
          </Text>
        ) : null}
      </View>
    </View>
  );
}

// The link takes the tap (so the card does not open) even where it leads nowhere of its own.
const noAction = () => {};

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 15 },
  band: { height: 10, backgroundColor: colors.wash },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  headerText: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  time: { marginTop: 3, fontSize: fontSizes.tiny, color: colors.textMuted },
  tag: {
    marginLeft: 6,
    paddingHorizontal: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINK_COLOR,
    borderRadius: 2,
  },
  tagText: { fontSize: 10, color: LINK_COLOR },
  topBadge: { marginLeft: 6, paddingHorizontal: 4, borderRadius: 2, backgroundColor: colors.orange },
  topText: { fontSize: 10, color: colors.white },
  focus: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3, borderWidth: 1, borderColor: LINK_COLOR },
  focusText: { fontSize: fontSizes.small, color: LINK_COLOR },
  more: { padding: 6 },
  content: { marginTop: 10, fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 10, marginRight: -10 },
  tile: { width: 80, height: 80, marginRight: 10, marginBottom: 10, backgroundColor: colors.band },
  tileImage: { width: 80, height: 80 },
  comments: { paddingVertical: 10 },
  comment: { fontSize: 13, lineHeight: 20, color: colors.text },
  link: { color: LINK_COLOR },
  allComments: { marginTop: 4, fontSize: 13 },
});
