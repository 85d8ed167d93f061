import { useCallback, useEffect, useRef, useState } from 'react';
import ShareTypes from '../../constants/ShareTypes';
import { Actions } from '../../navigation';
import { fetchCircleDetail } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/persist';
import type { DynamicDetail, DynamicDetailData } from '../../store/dynamic/records';
import { activeUserId } from '../../store/auth/selectors';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showShareView } from '../../store/ui/actions';
import { whenIdle } from '../../utils/idle';
import { setWhiteStatusBar } from '../../utils/StatusBarUtils';
import { usePostOperations } from '../Common/usePostOperations';
import { OpTypes, type OpType } from '../../constants/PostTypes';

export interface CircleDetailOptions {
  /** The post as the opener showed it. */
  data: DynamicDetailData;
  /** A wait after the opening before the first re-fetch (the activity screen's). */
  firstFetchDelayMs?: number;
  /** What a successful comment does; by default its reply becomes the local copy. */
  afterComment?: 'take-reply' | 'refetch';
}

/**
 * The frame every circle post detail is built on: a local copy of the post, drawn at once and
 * re-fetched after the opening; the operations of the count bar and the item sheet, whose
 * replies become the local copy, a block closing the screen; and the comment bar's state.
 * Nothing runs on a screen that has closed: late replies change nothing and pop nothing, and
 * closing hides the loading overlay.
 */
export function useCircleDetail({ data, firstFetchDelayMs = 0, afterComment = 'take-reply' }: CircleDetailOptions) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector(activeUserId);
  const [post, setPost] = useState<DynamicDetailData>(data);
  const [showCommentInput, setShowCommentInput] = useState(false);
  // Each request for the comment field's focus draws the bar anew with the focus in it.
  const [commentFocusKey, setCommentFocusKey] = useState(0);
  const mounted = useRef(true);
  const postRef = useRef(post);
  postRef.current = post;

  const refetch = useCallback(
    (onDone?: () => void) => {
      const id = postRef.current.id;
      if (id === undefined) {
        return;
      }
      dispatch(
        fetchCircleDetail(
          { id },
          (reply: DynamicDetail) => {
            dispatch(hideLoading());
            if (mounted.current) {
              setPost(plainPost(reply));
              onDone?.();
            }
          },
          () => {
            dispatch(hideLoading());
          },
        ),
      );
    },
    [dispatch],
  );

  const onDone = useCallback(
    (opType: OpType, reply: DynamicDetail) => {
      if (!mounted.current) {
        return;
      }
      if (opType === OpTypes.block) {
        Actions.close();
      } else if (opType === OpTypes.comment && afterComment === 'refetch') {
        refetch();
      } else {
        setPost(plainPost(reply));
      }
    },
    [afterComment, refetch],
  );
  const ops = usePostOperations({ family: 'circle', shareSends: false, onDone });

  useEffect(() => {
    mounted.current = true;
    setWhiteStatusBar(true);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = whenIdle(() => {
      timer = setTimeout(() => refetch(), firstFetchDelayMs);
    });
    return () => {
      mounted.current = false;
      cancel();
      clearTimeout(timer);
      dispatch(hideLoading());
    };
    // The first load is of the post the screen opened with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
    setPost,
    refetch,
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
