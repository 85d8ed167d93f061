/*
 * Draws a topic screen: the post itself as the list's header, with its participations as paged
 * rows beneath. Two sources feed it: useDetailPost holds this screen's copy of the post, while the
 * rows come from the store's dynamic list kept under the post's id. Opening the screen requests
 * both. When an operation finishes, the id of the post it was done on decides where the result
 * goes: into the copy for the topic, or into a reload of the list for a row.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Button from '../../../components/Button';
import { More } from '../../../components/glyphs';
import NavigationBar from '../../../components/NavigationBar';
import PickerSheet from '../../../components/PickerSheet';
import RefreshListView from '../../../components/RefreshListView';
import { useAfterOpening } from '../../../components/sceneHooks';
import { usePagedList, type SendPage } from '../../../components/usePagedList';
import { Actions } from '../../../navigation';
import { activeUserId } from '../../../store/auth/selectors';
import { fetchDynamicList } from '../../../store/dynamic/actions';
import type { DynamicDetail, DynamicDetailData } from '../../../store/dynamic/records';
import { getDynamicList } from '../../../store/dynamic/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { hideLoading, showLoading } from '../../../store/ui/creators';
import { LocationLabel } from '../../Common/feedCards';
import { CardContent, ImageTiles, LINK_COLOR } from '../../Common/feedCards/CardParts';
import UserAvatar from '../../../components/UserAvatar';
import { isOwnPost, REFRESH_TEXT, type OperatedPost } from '../../Common/postOperations';
import { usePostOperations } from '../../Common/usePostOperations';
import { GreyBand, useWhiteStatusBarAtOpening } from './DetailParts';
import { DETAIL_LOOKS } from './detailModel';
import TopicJoinItem from './TopicJoinItem';
import { useDetailPost } from '../../Common/useDetailPost';
import { colors, fontSizes } from '../../../theme';
import { OpTypes, type OpType } from '../../../constants/PostTypes';

export interface TopicDetailProps {
  /** The viewer as the opening card knew them; the screen reads the viewer from the store. */
  userId?: string;
  /** A topic, or a participation opened from its topic. */
  data: DynamicDetailData;
  /** The topic's title, given by a participation row. */
  title?: string;
}

const LOOK = DETAIL_LOOKS.TOPIC_DETAIL;

/** A topic with its participations; handed a post with another id, the screen starts over on it. */
export default function TopicDetail(props: TopicDetailProps) {
  useWhiteStatusBarAtOpening();
  // A changed key makes React unmount the old page and mount a new one, so the post copy, the
  // paging and the open sheet do not carry over from one post to the next.
  return <TopicPage key={String(props.data?.id ?? '')} {...props} />;
}

/**
 * Holds the state that belongs to one post id. Because the key above follows the id, data.id stays
 * the same while this component is mounted.
 */
function TopicPage({ data, title }: TopicDetailProps) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  // The id as a string names the list in the store, goes out as targetId and tells the topic from
  // its rows below. Comparing strings makes 5 and '5' the same post.
  const key = String(data.id ?? '');
  // fetchOnOpen is off because useAfterOpening below calls fetchDetail itself, next to the list's
  // first load.
  const { post, take, fetchDetail } = useDetailPost({
    initial: data,
    id: data.id,
    family: 'community',
    fetchOnOpen: false,
  });
  const joins = useAppSelector(state => getDynamicList(state, key));

  // Turns a page request from usePagedList into a dispatch; the hook chooses the page number and
  // size, and its callbacks go through unchanged. The function keeps its identity until the topic
  // changes.
  const send = useCallback<SendPage>(
    ({ isRefresh, pageSize, pageNo }, onSuccess, onFail) => {
      dispatch(fetchDynamicList({ key, targetId: key, isRefresh, pageSize, pageNo }, onSuccess, onFail));
    },
    [dispatch, key],
  );
  const { listRef, refresh, loadMore, visibleCount } = usePagedList(send);
  // The post and the first page are asked for side by side; neither waits for the other, so the
  // header and the rows may fill in either order.
  useAfterOpening(() => {
    fetchDetail();
    refresh();
  });
  // Closing the screen during a reload would otherwise leave the overlay raised in onDone to cover
  // the next screen.
  useEffect(
    () => () => {
      dispatch(hideLoading());
    },
    [dispatch],
  );

  const ops = usePostOperations({
    family: 'community',
    // Sorts a finished operation by its target. With key 't1', a like on 't1' puts the reply into
    // the screen's copy and a block of 't1' closes the screen, while a like or block on row 'j0'
    // reloads the list. A comment on a row falls through both branches and reloads nothing.
    onDone: (opType: OpType, reply: DynamicDetail, target: OperatedPost) => {
      if (String(target.id ?? '') === key) {
        if (opType === OpTypes.block) {
          Actions.close();
        } else {
          take(reply);
        }
      } else if (opType !== OpTypes.comment) {
        // An operation on a participation reloads the list; its reply hides the overlay.
        dispatch(showLoading({ text: REFRESH_TEXT }));
        refresh();
      }
    },
    // The topic itself is read back into this screen's copy; its participations redraw from the store.
    onRead: (record: DynamicDetail, target: OperatedPost) => {
      if (String(target.id ?? '') === key) {
        take(record);
      }
    },
  });

  // Cuts the stored list to the count that paging has reached. visibleCount is a dependency
  // because that count can change while the stored array stays the same.
  const rows = useMemo(() => joins.slice(0, visibleCount(joins.length)), [joins, visibleCount]);
  // An empty title counts as none: with post.title '' and title '话题标题' the header shows #话题标题#.
  // Rows get the same text, so a participation opened from here can show it too.
  const shownTitle = post.title ? post.title : title ?? '';
  const { handlersFor } = ops;
  // handlersFor(item) ties the handlers to the row's own post, so an operation started in a row
  // reaches onDone with that row as its target.
  const renderItem = useCallback(
    ({ item }: { item: DynamicDetailData }) => {
      const { handleLike, handleShowShare, handleShowComment, handlePickerSheet } = handlersFor(item);
      return (
        <TopicJoinItem
          data={item}
          title={shownTitle}
          userId={userId}
          handleLike={handleLike}
          handleShowShare={handleShowShare}
          handleShowComment={handleShowComment}
          handlePickerSheet={handlePickerSheet}
        />
      );
    },
    [handlersFor, shownTitle, userId],
  );

  // Judged on the screen's copy, so the menu button follows the fetched memberId and not just the
  // card's.
  const own = isOwnPost(post, userId);
  const header = (
    <View>
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <UserAvatar
            userInfo={{ id: String(post.memberId ?? ''), img: String(post.memberImg ?? '') }}
            avatarStyle={styles.avatar}
          />
          <Text testID="topic-title" style={styles.title} numberOfLines={1}>{`#${shownTitle}#`}</Text>
        </View>
        <CardContent text={post.content} />
        <ImageTiles data={post} />
        <LocationLabel data={post} />
        <View style={styles.counts}>
          <Text style={styles.count}>{`参与人数：${String(data.peopleAmount ?? 0)}`}</Text>
          <Text style={[styles.count, styles.gap]}>{`评论人数：${String(data.messageAmount ?? 0)}`}</Text>
          <Button
            variant="text"
            testID="topic-join"
            style={styles.join}
            onPress={() => Actions.open('PUBLISH_TOPIC', { publishType: '4', targetTopic: data })}
          >
            <Text style={styles.link}>参与话题&gt;</Text>
          </Button>
        </View>
      </View>
      <GreyBand />
    </View>
  );

  // The index in keyExtractor keeps keys distinct when two pages bring the same id or a row has
  // none. autoLoadMore is off, so further pages come by a press on the list's footer. One
  // PickerSheet serves both the topic's menu and the rows' menus.
  return (
    <View testID="topic-detail" style={styles.screen}>
      <NavigationBar
        title={LOOK.title}
        showLeftImage
        showRightImage={!own}
        rightImage={More}
        rightClickEvent={() => ops.openSheet(post)}
      />
      <RefreshListView
        ref={listRef}
        style={styles.page}
        data={rows}
        keyExtractor={(item, index) => `${index}:${item.id ?? ''}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        dataCount={rows.length}
        autoLoadMore={false}
        refreshData={refresh}
        loadMoreData={loadMore}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
      <PickerSheet ref={ops.sheetRef} {...ops.sheet} />
    </View>
  );
}

/**
 * The radius 17.5 is half of 35, which makes the avatar round. The auto margin takes up the free
 * width and pushes the join link to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  head: { paddingHorizontal: 15, paddingTop: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 35, height: 35, borderRadius: 17.5 },
  title: { flex: 1, marginLeft: 10, fontSize: fontSizes.large, color: LINK_COLOR },
  counts: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  count: { fontSize: fontSizes.small, color: colors.textSecondary },
  gap: { marginLeft: 20 },
  join: { marginLeft: 'auto' },
  link: { fontSize: 13, color: LINK_COLOR },
});
