import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import CommentInputBar from '../../../components/CommentInputBar';
import PickerSheet from '../../../components/PickerSheet';
import { activeUserId } from '../../../store/auth/selectors';
import type { DynamicDetailData } from '../../../store/dynamic/records';
import { useAppSelector } from '../../../store/hooks';
import { CommunityActionBar, LocationLabel } from '../../Common/feedCards';
import { CardContent, ImageTiles, KindTag } from '../../Common/feedCards/CardParts';
import { CommentPage, DetailAuthor, Divider, useWhiteStatusBarAtOpening } from './DetailParts';
import { commentsOf, DETAIL_LOOKS } from './detailModel';
import { useDetailOperations, useDetailPost } from '../../Common/useDetailPost';

export interface NewThingDetailProps {
  /** The viewer as the opening card knew them; the screen reads the viewer from the store. */
  userId?: string;
  /** The post as its list showed it. */
  data: DynamicDetailData;
}

const LOOK = DETAIL_LOOKS.NEW_THING_DETAIL;

/**
 * A new thing: the author, the body, the count bar and every comment, with the comment bar at
 * the foot. Comments are the rows of one list headed by the post, so a long thread stays quick.
 */
export default function NewThingDetail({ data }: NewThingDetailProps) {
  useWhiteStatusBarAtOpening();
  const userId = useAppSelector(activeUserId);
  const detail = useDetailPost({ initial: data, id: data.id, family: 'community' });
  const { post } = detail;
  const ops = useDetailOperations(detail, { family: 'community' });
  const handlers = ops.handlersFor(post);
  const [commenting, setCommenting] = useState(false);

  const header = (
    <View style={styles.head}>
      <DetailAuthor
        post={post}
        userId={userId}
        handlers={handlers}
        tags={LOOK.kindTag ? <KindTag text={LOOK.kindTag} /> : null}
      />
      <CardContent text={post.content} />
      <ImageTiles data={post} />
      <LocationLabel data={post} />
      <CommunityActionBar
        data={post}
        handleLike={handlers.handleLike}
        handleShowComment={() => setCommenting(true)}
        handleShowShare={handlers.handleShowShare}
      />
      {commentsOf(post).length > 0 ? <Divider /> : null}
    </View>
  );
  return (
    <CommentPage testID="new-thing-detail" title={LOOK.title} comments={commentsOf(post)} header={header}>
      <CommentInputBar
        placeholder="写评论..."
        autoFocus={commenting}
        loseFocus={() => setCommenting(false)}
        publishComment={text => ops.publishComment(post, text)}
      />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </CommentPage>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15, paddingTop: 10 },
});
