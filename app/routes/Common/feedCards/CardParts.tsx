import React, { type ReactNode } from 'react';
import {
  Dimensions,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import activeDefault from '../../../components/img/icon_active_default.png';
import Button from '../../../components/Button';
import Divider from '../../../components/Divider';
import UserAvatar from '../../../components/UserAvatar';
import { ArrowDown } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import { Actions } from '../../../navigation';
import type { DynamicDetailData, PostComment } from '../../../store/dynamic/records';
import {
  firstImage,
  loveTypeText,
  shownComments,
  shownImages,
  shownText,
  viewerParams,
  type HeaderControl,
} from './cardModel';
import type { CardHandler } from './types';
import { colors, fontSizes } from '../../../theme';
import Picture from '../../../components/Picture';

export const LINK_COLOR = colors.link;

/**
 * Whose card a part is drawn in: a feed card (`'feed'`, the default), or one of the author's own
 * post cards (`'own'`), whose labels are orange, whose blue is the darker link blue, and whose
 * counts show as the post holds them.
 */
export type CardLook = 'feed' | 'own';

const BLUE: Readonly<Record<CardLook, string>> = { feed: LINK_COLOR, own: colors.detailLink };

/** The whole card: one touchable block on white, closed by a grey band unless told otherwise. */
export function CardFrame({
  onPress,
  children,
  band = true,
  style,
  bandStyle,
  testID,
}: {
  /** Without one the card takes no tap. */
  onPress?: () => void;
  children: ReactNode;
  band?: boolean;
  style?: StyleProp<ViewStyle>;
  bandStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <View>
      {onPress ? (
        <TouchableOpacity activeOpacity={0.8} testID={testID} onPress={onPress} style={[styles.card, style]}>
          {children}
        </TouchableOpacity>
      ) : (
        <View testID={testID} style={[styles.card, style]}>
          {children}
        </View>
      )}
      {band ? <View style={[styles.band, bandStyle]} /> : null}
    </View>
  );
}

/** A small outlined label beside the author's name: link blue on the feeds, orange on one's own cards. */
export function KindTag({ text, look = 'feed' }: { text: string; look?: CardLook }) {
  const tint = look === 'own' ? colors.orange : LINK_COLOR;
  return (
    <View style={[styles.tag, { borderColor: tint }]}>
      <Text style={[styles.tagText, { color: tint }]}>{text}</Text>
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
  avatarDisabled,
}: {
  data: DynamicDetailData;
  tags?: ReactNode;
  end: ReactNode;
  /** Drawn instead of the name and time (a topic's title). */
  title?: ReactNode;
  /** The author's name drawn otherwise than on the feed cards (the feedback's is larger). */
  nameStyle?: StyleProp<TextStyle>;
  /** The avatar leads nowhere (on one's own posts). */
  avatarDisabled?: boolean;
}) {
  return (
    <View style={styles.header}>
      <UserAvatar
        userInfo={{ id: shownText(data.memberId), img: shownText(data.memberImg) }}
        avatarStyle={styles.avatar}
        clickDisable={avatarDisabled}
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
export function CommentBlock({
  data,
  onShowAll,
  look = 'feed',
}: {
  data: DynamicDetailData;
  onShowAll?: () => void;
  look?: CardLook;
}) {
  const blue = { color: BLUE[look] };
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
            <Text style={blue}>{`${shownText(comment.nickName)}：`}</Text>
            {shownText(comment.content)}
          </Text>
        ))}
        {more ? (
          <Text
            accessibilityRole="link"
            suppressHighlighting
            onPress={onShowAll ?? noAction}
            style={[blue, styles.allComments]}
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

const COVER_WIDTH = Dimensions.get('window').width - 40;

/**
 * An activity's cover: the default picture filling the box, the post's first picture over it,
 * and the strip with the number signed up. A feed card counts nobody as "0"; one's own card shows
 * the count as the post holds it.
 */
export function ActivityCover({ data, look = 'feed' }: { data: DynamicDetailData; look?: CardLook }) {
  const cover = firstImage(data.imgList);
  const people = shownText(data.peopleAmount);
  return (
    <View style={styles.cover} pointerEvents="none">
      <Image source={activeDefault} resizeMode="cover" style={styles.coverImage} />
      {cover ? (
        <Image
          testID={look === 'own' ? 'own-cover' : 'activity-cover'}
          source={{ uri: cover }}
          resizeMode="cover"
          style={styles.coverImage}
        />
      ) : null}
      <View style={styles.coverStrip}>
        <Text style={styles.coverText}>{`已报名：${look === 'own' ? people : people || '0'}人`}</Text>
      </View>
    </View>
  );
}

/** The foot of a topic: how many joined and commented, and "参与话题>", which opens the reply form. */
export function TopicFoot({ data, look = 'feed' }: { data: DynamicDetailData; look?: CardLook }) {
  const count = (value: unknown) => (look === 'own' ? shownText(value) : shownText(value) || '0');
  const text = look === 'own' ? styles.topicTextOwn : styles.topicText;
  return (
    <View style={[styles.topicFoot, look === 'own' ? styles.topicFootOwn : null]}>
      <Text style={text}>{`参与人数：${count(data.peopleAmount)}`}</Text>
      <Text style={[text, styles.topicGap]}>{`评论人数：${count(data.messageAmount)}`}</Text>
      <View style={styles.fill} />
      <Text
        accessibilityRole="link"
        suppressHighlighting
        testID={look === 'own' ? 'own-join-topic' : undefined}
        onPress={() => Actions.open('PUBLISH_TOPIC', { publishType: '4', targetTopic: data })}
        style={[text, { color: BLUE[look] }]}
      >
        参与话题&gt;
      </Text>
    </View>
  );
}

/** A charity project's target, share raised (`percent`, worked out by the card) and kind. */
export function LovePairs({
  data,
  percent,
  look = 'feed',
}: {
  data: DynamicDetailData;
  percent: number;
  look?: CardLook;
}) {
  const pairs = [
    ['目标：', shownText(data.amount)],
    ['已筹：', `${percent}%`],
    ['类型：', loveTypeText(data.raiseType)],
  ] as const;
  return (
    <View style={styles.loveRow}>
      {pairs.map(([label, value]) => (
        <Text key={label} style={look === 'own' ? styles.loveLabelOwn : styles.loveLabel}>
          {label}
          <Text style={{ color: BLUE[look] }}>{value}</Text>
        </Text>
      ))}
    </View>
  );
}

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
    borderRadius: 2,
  },
  tagText: { fontSize: 10 },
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
  fill: { flex: 1 },
  cover: {
    marginTop: 10,
    width: COVER_WIDTH,
    height: COVER_WIDTH * 0.4,
    overflow: 'hidden',
    backgroundColor: colors.band,
  },
  coverImage: { position: 'absolute', left: 0, top: 0, width: COVER_WIDTH, height: COVER_WIDTH * 0.4 },
  coverStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 30,
    paddingHorizontal: 10,
    justifyContent: 'center',
    alignItems: 'flex-end',
    backgroundColor: colors.coverStrip,
  },
  coverText: { fontSize: fontSizes.small, color: colors.white },
  topicFoot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  topicFootOwn: { paddingVertical: 0, paddingTop: 15 },
  topicText: { fontSize: fontSizes.small, color: colors.textSecondary },
  topicTextOwn: { fontSize: 13, color: colors.textMuted },
  topicGap: { marginLeft: 20 },
  loveRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 15 },
  loveLabel: { fontSize: 13, color: colors.text },
  loveLabelOwn: { fontSize: fontSizes.body, color: colors.textSecondary },
});
