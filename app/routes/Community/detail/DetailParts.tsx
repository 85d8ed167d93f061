import React, { memo, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import Divider from '../../../components/Divider';
import NavigationBar from '../../../components/NavigationBar';
import type { DynamicDetailData, PostComment } from '../../../store/dynamic/records';
import { CardHeader, HeaderEnd, LINK_COLOR } from '../../Common/feedCards/CardParts';
import { headerControl } from '../../Common/feedCards/cardModel';
import type { CardHandler } from '../../Common/feedCards/types';
import { setWhiteStatusBar } from '../../../utils/StatusBarUtils';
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

interface DetailAuthorProps {
  post: DynamicDetailData;
  /** The viewer: their own post ends bare, anyone else's in the follow button or the menu arrow. */
  userId: string | undefined;
  handlers: { handleFocus?: CardHandler; handlePickerSheet?: CardHandler };
  tags?: ReactNode;
}

/** Sets the white status bar while a detail screen draws for the first time, before it shows. */
export function useWhiteStatusBarAtOpening(): void {
  useState(() => setWhiteStatusBar(true));
}

/** The author line atop a detail page, ending in the control the viewer is offered. */
export function DetailAuthor({ post, userId, handlers, tags }: DetailAuthorProps) {
  return (
    <CardHeader
      data={post}
      tags={tags}
      end={
        <HeaderEnd
          control={headerControl(post, userId)}
          handleFocus={handlers.handleFocus}
          handlePickerSheet={handlers.handlePickerSheet}
        />
      }
    />
  );
}

export const GreyBand = () => <View style={styles.band} />;

export { Divider };

export const commentKey = (comment: PostComment, index: number) => `${index}:${String(comment.id ?? '')}`;

const renderComment = ({ item }: { item: PostComment }) => <CommentRow comment={item} />;

interface CommentPageProps {
  testID: string;
  title: string;
  comments: PostComment[];
  /** The post itself, shown above the first comment. */
  header: ReactElement;
  /** The foot (comment bar, sign-up button) and any layers over the page. */
  children?: ReactNode;
}

/**
 * A detail page: the navigation bar, then the comments as the rows of one list headed by the
 * post, so a long thread stays quick, and whatever the screen puts at its foot.
 */
export function CommentPage({ testID, title, comments, header, children }: CommentPageProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <NavigationBar title={title} showLeftImage />
      <FlatList
        style={styles.page}
        data={comments}
        keyExtractor={commentKey}
        initialNumToRender={20}
        renderItem={renderComment}
        ListHeaderComponent={header}
        bounces={false}
        showsVerticalScrollIndicator={false}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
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
