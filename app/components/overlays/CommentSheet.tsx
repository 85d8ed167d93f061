import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { showCommentView } from '../../store/ui/creators';
import { getComment } from '../../store/ui/selectors';
import CommentInputBar from '../CommentInputBar';
import { PAGE_WIDTH } from '../NavigationBar';

/**
 * The one comment sheet of the app, driven by the `comment` part of `ui`. Sending leaves it open:
 * the caller's publishComment closes it once the comment was accepted.
 */
export default function CommentSheet() {
  const dispatch = useAppDispatch();
  const comment = useAppSelector(getComment);
  if (!comment.isShowing) {
    return null;
  }
  const publishComment = comment.publishComment;
  return (
    <View testID="comment-sheet" style={styles.layer}>
      <Pressable
        testID="comment-sheet-backdrop"
        accessibilityLabel="关闭"
        style={styles.backdrop}
        onPress={() => dispatch(showCommentView({ isShowing: false }))}
      />
      <View style={styles.bar}>
        <CommentInputBar placeholder="写评论..." autoFocus publishComment={text => publishComment?.(text)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  bar: { width: PAGE_WIDTH },
});
