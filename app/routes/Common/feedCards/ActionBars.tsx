import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Button from '../../../components/Button';
import { Comment, Forward, Like } from '../../../components/glyphs';
import Icon from '../../../components/Icon';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { countText, isLiked } from './cardModel';
import type { CardHandler } from './types';
import { colors, fontSizes } from '../../../theme';

export interface ActionBarProps {
  /** The post: its like flag and counts; absent counts show "0". */
  data?: DynamicDetailData;
  containerStyle?: StyleProp<ViewStyle>;
  handleLike?: CardHandler;
  handleShowComment?: CardHandler;
  handleShowShare?: CardHandler;
}

export interface CircleActionBarProps extends ActionBarProps {
  /** The gap between two items; 16 when not given. */
  dividerWidth?: number;
  /** Passed by some callers; the bar draws nothing for it. */
  showSyncView?: boolean;
}

type Gaps = { first: number; between: number };

/**
 * The like, comment and forward counts at the foot of a post. A tap only calls the caller's
 * handler: the icon and the numbers change when the caller hands the post the server returned.
 */
function CountBar({
  data,
  containerStyle,
  handleLike,
  handleShowComment,
  handleShowShare,
  gaps,
}: ActionBarProps & { gaps: Gaps }) {
  const items = [
    {
      key: 'like',
      glyph: Like,
      liked: isLiked(data?.likeFlag),
      iconId: isLiked(data?.likeFlag) ? 'like-icon-liked' : 'like-icon',
      count: data?.likeAmount,
      onPress: handleLike,
    },
    {
      key: 'comment',
      glyph: Comment,
      liked: false,
      iconId: 'comment-icon',
      count: data?.messageAmount,
      onPress: handleShowComment,
    },
    {
      key: 'forward',
      glyph: Forward,
      liked: false,
      iconId: 'forward-icon',
      count: data?.fowardAmount,
      onPress: handleShowShare,
    },
  ];
  return (
    <View style={[styles.bar, containerStyle]}>
      {items.map((item, index) => (
        <Button
          variant="text"
          key={item.key}
          testID={`count-${item.key}`}
          onPress={item.onPress}
          style={[styles.item, { marginLeft: index === 0 ? gaps.first : gaps.between }]}
        >
          <Icon
            testID={item.iconId}
            glyph={item.glyph}
            size="small"
            color={item.liked ? 'red' : 'textMuted'}
            fill={item.liked ? 'red' : undefined}
          />
          <Text style={styles.count}>{countText(item.count)}</Text>
        </Button>
      ))}
    </View>
  );
}

/** The count bar of community posts and news: 25 points before every item. */
export function CommunityActionBar(props: ActionBarProps) {
  return <CountBar {...props} gaps={COMMUNITY_GAPS} />;
}

/** The count bar of circle posts: `dividerWidth` between items, none before the first. */
export function CircleActionBar({ dividerWidth = 16, showSyncView: _ignored, ...props }: CircleActionBarProps) {
  return <CountBar {...props} gaps={{ first: 0, between: dividerWidth }} />;
}

const COMMUNITY_GAPS: Gaps = { first: 25, between: 25 };

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 15 },
  item: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 4, fontSize: fontSizes.tiny, color: colors.textMuted },
});
