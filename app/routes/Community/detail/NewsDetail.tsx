import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CommentInputBar from '../../../components/CommentInputBar';
import { PAGE_WIDTH } from '../../../components/NavigationBar';
import { HtmlView } from '../../../platform/webview';
import { safeArticleHtml } from '../../../utils/safeHtml';
import { CommunityActionBar } from '../../Common/feedCards';
import { CommentPage, Divider, GreyBand, useWhiteStatusBarAtOpening } from './DetailParts';
import { commentsOf, DETAIL_LOOKS } from './detailModel';
import { useDetailOperations, useDetailPost } from '../../Common/useDetailPost';
import { colors, fontSizes } from '../../../theme';

export interface NewsDetailProps {
  /** The article's post id. */
  id: string;
}

const LOOK = DETAIL_LOOKS.NEWS_DETAIL;
const ARTICLE_WIDTH = PAGE_WIDTH - 20;

/**
 * A news article, shown only once it has been fetched: its title and time, its body as safe
 * HTML in a web view as tall as its content, the count bar and every comment. Until then
 * nothing is shown, sent or typed.
 */
export default function NewsDetail({ id }: NewsDetailProps) {
  useWhiteStatusBarAtOpening();
  const detail = useDetailPost({ initial: undefined, id, family: 'community' });
  const { post } = detail;
  const ops = useDetailOperations(detail, { family: 'community' });
  const handlers = post ? ops.handlersFor(post) : undefined;
  const html = useMemo(() => safeArticleHtml(post?.content), [post?.content]);

  const header = (
    <View>
      <View style={styles.head}>
        <Text testID="news-title" style={styles.title}>
          {post?.title ?? ''}
        </Text>
        <Text style={styles.time}>{post?.opTime ?? ''}</Text>
      </View>
      {html.length > 0 ? (
        <View style={styles.article}>
          <HtmlView testID="news-article" html={html} width={ARTICLE_WIDTH} />
        </View>
      ) : null}
      <GreyBand />
      <View style={styles.counts}>
        <CommunityActionBar
          data={post ?? {}}
          handleLike={handlers?.handleLike}
          handleShowShare={handlers?.handleShowShare}
        />
        <Divider />
      </View>
    </View>
  );
  return (
    <CommentPage testID="news-detail" title={LOOK.title} comments={post ? commentsOf(post) : []} header={header}>
      <CommentInputBar
        placeholder="写评论..."
        editable={post !== undefined}
        publishComment={text => (post ? ops.publishComment(post, text) : undefined)}
      />
    </CommentPage>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 10, paddingTop: 10 },
  title: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  time: { marginTop: 6, marginBottom: 10, fontSize: fontSizes.small, color: colors.textMuted },
  article: { marginLeft: 10, marginBottom: 10, width: ARTICLE_WIDTH },
  // The count bar keeps the margins the other detail screens give the post's.
  counts: { paddingHorizontal: 15 },
});
