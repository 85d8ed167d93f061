import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { CardContent, CardHeader, CommentBlock, ImageTiles } from '../Common/feedCards/CardParts';
import { CommunityActionBar, type CardHandler } from '../Common/feedCards';
import { colors, fontSizes } from '../../theme';

export interface FeedbackItemProps {
  data: DynamicDetailData;
  handleLike?: CardHandler;
  handleShowComment?: CardHandler;
  handleShowShare?: CardHandler;
}

/**
 * One feedback: its author, text, photos, counts and first comments. A feedback has no detail
 * screen, so the card itself takes no tap; its photos, counts and links do.
 */
export default memo(function FeedbackItem({ data, handleLike, handleShowComment, handleShowShare }: FeedbackItemProps) {
  return (
    <View testID="feedback-card">
      <View style={styles.card}>
        <CardHeader data={data} end={null} nameStyle={styles.name} />
        <CardContent text={data.content} />
        <ImageTiles data={data} />
        <CommunityActionBar
          data={data}
          handleLike={handleLike}
          handleShowComment={handleShowComment}
          handleShowShare={handleShowShare}
        />
        <CommentBlock data={data} />
      </View>
      <View style={styles.band} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 15 },
  band: { height: 10, backgroundColor: colors.wash },
  name: { fontSize: fontSizes.medium },
});
