import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Divider from '../../../components/Divider';
import type { PostComment } from '../../../store/dynamic/records';
import { LINK_COLOR } from '../../Common/feedCards/CardParts';
import { colors, fontSizes } from '../../../theme';

/** One comment: the writer's name in link blue, then the text in at most two lines. */
export const CommentRow = memo(function CommentRowView({ comment }: { comment: PostComment }) {
  return (
    <Text testID="detail-comment" style={styles.comment} numberOfLines={2}>
      <Text style={styles.commenter}>{`${comment.nickName ?? ''}：`}</Text>
      {comment.content ?? ''}
    </Text>
  );
});

export const GreyBand = () => <View style={styles.band} />;

export { Divider };

export const commentKey = (comment: PostComment, index: number) => `${index}:${String(comment.id ?? '')}`;

const styles = StyleSheet.create({
  comment: {
    paddingHorizontal: 15,
    paddingVertical: 6,
    fontSize: fontSizes.body,
    color: colors.text,
    backgroundColor: colors.white,
  },
  commenter: { color: LINK_COLOR },
  band: { height: 10, backgroundColor: colors.panel },
});
