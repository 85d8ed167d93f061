import { useCallback, useEffect, useRef, useState } from 'react';
import ShareTypes from '../../constants/ShareTypes';
import { OpTypes } from '../../constants/PostTypes';
import type { DynamicDetailData } from '../../store/dynamic/records';
import { activeUserId } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showShareView } from '../../store/ui/creators';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { useDetailOperations, useDetailPost } from '../Common/useDetailPost';

export interface CircleDetailOptions {
  /** The post as the opener showed it. */
  data: DynamicDetailData;
  /** A wait after the opening before the first re-fetch (the activity screen's). */
  firstFetchDelayMs?: number;
  /** What a successful comment does; by default its reply becomes the local copy. */
  afterComment?: 'take-reply' | 'refetch';
}

/**
 * The frame every circle post detail is built on: the detail post (a local copy, drawn at once
 * and re-fetched after the opening); the operations of the count bar and the item sheet, whose
 * replies become the local copy, a block closing the screen; and the comment bar's state.
 * Nothing runs on a screen that has closed: late replies change nothing and pop nothing, and
 * closing hides the loading overlay.
 */
export function useCircleDetail({ data, firstFetchDelayMs = 0, afterComment = 'take-reply' }: CircleDetailOptions) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const detail = useDetailPost({ initial: data, id: data.id, family: 'circle', firstFetchDelayMs });
  const { post, fetchDetail: refetch, mounted } = detail;
  const [showCommentInput, setShowCommentInput] = useState(false);
  // Rises with each request for the comment field's focus; the bar moves the focus into its field.
  const [commentFocusKey, setCommentFocusKey] = useState(0);
  const postRef = useRef(post);
  postRef.current = post;

  const ops = useDetailOperations(detail, { family: 'circle', afterComment });

  useEffect(() => {
    setWhiteStatusBar(true);
    return () => {
      dispatch(hideLoading());
    };
  }, [dispatch]);

  const like = useCallback(() => ops.operate(postRef.current, OpTypes.like), [ops]);
  const share = useCallback(
    () => dispatch(showShareView({ isShowing: true, shareObject: postRef.current, shareTypes: ShareTypes })),
    [dispatch],
  );
  const openSheet = useCallback(() => ops.openSheet(postRef.current), [ops]);
  const publishComment = useCallback((text: string) => ops.publishComment(postRef.current, text), [ops]);

  return {
    userId,
    post,
    refetch,
    take: detail.take,
    mounted,
    showCommentInput,
    commentFocusKey,
    openComment: useCallback(() => {
      setShowCommentInput(true);
      setCommentFocusKey(n => n + 1);
    }, []),
    closeComment: useCallback(() => setShowCommentInput(false), []),
    like,
    share,
    openSheet,
    publishComment,
    sheetRef: ops.sheetRef,
    sheet: ops.sheet,
  };
}
