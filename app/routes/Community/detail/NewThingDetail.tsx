import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import CommentInputBar from '../../../components/CommentInputBar';
import NavigationBar from '../../../components/NavigationBar';
import PickerSheet from '../../../components/PickerSheet';
import { activeUserId } from '../../../store/auth/selectors';
import type { DynamicDetailData, PostComment } from '../../../store/dynamic/records';
import { useAppSelector } from '../../../store/hooks';
import { CommunityActionBar, LocationLabel } from '../../Common/feedCards';
import { CardContent, CardHeader, HeaderEnd, ImageTiles, KindTag } from '../../Common/feedCards/CardParts';
import { headerControl } from '../../Common/feedCards/cardModel';
import { commentKey, CommentRow, Divider } from './DetailParts';
import { commentsOf, DETAIL_LOOKS } from './detailModel';
import { useDetailOperations, useDetailPost } from './useDetailPost';
import { colors } from '../../../theme';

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
  const userId = useAppSelector(activeUserId);
  const { post = data, take } = useDetailPost(data, data.id);
  const ops = useDetailOperations(take);
  const handlers = ops.handlersFor(post);
  const [commenting, setCommenting] = useState(false);

  const header = (
    <View style={styles.head}>
      <CardHeader
        data={post}
        tags={LOOK.kindTag ? <KindTag text={LOOK.kindTag} /> : null}
        end={
          <HeaderEnd
            control={headerControl(post, userId)}
            handleFocus={handlers.handleFocus}
            handlePickerSheet={handlers.handlePickerSheet}
          />
        }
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
  const renderItem = useCallback(({ item }: { item: PostComment }) => <CommentRow comment={item} />, []);

  return (
    <View testID="new-thing-detail" style={styles.screen}>
      <NavigationBar title={LOOK.title} showLeftImage />
      <FlatList
        style={styles.page}
        data={commentsOf(post)}
        keyExtractor={commentKey}
        initialNumToRender={20}
        renderItem={renderItem}
        ListHeaderComponent={header}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
      <CommentInputBar
        placeholder="写评论..."
        autoFocus={commenting}
        loseFocus={() => setCommenting(false)}
        publishComment={text => ops.publishComment(post, text)}
      />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  head: { paddingHorizontal: 15, paddingTop: 10 },
});
