/**
 * The post operations of a list or detail screen, for either family: like, share, comment,
 * collect, follow, pin, block and report, with the busy overlay and the item sheet.
 *
 *   const ops = usePostOperations({ family: 'community', onDone: (opType, reply, post) => ... });
 *   <Card data={post} {...ops.handlersFor(post)} />          // stable handlers per post id
 *   <PickerSheet ref={ops.sheetRef} {...ops.sheet} />          // the item sheet
 *
 * Every operation shows "提交中..." (a comment "提交评论中...") and goes through `updateDynamic`
 * or, for circle posts, `updateCircle`; the reply's post is merged into the store there, so
 * feeds that read the store need no `onDone`. A list's share opens the share sheet and sends
 * "3" at once (`shareSends`, on by default; detail screens turn it off). The comment sheet closes
 * on success and keeps its text on failure. `refreshAfter`, when given, runs after a follow,
 * pin or block under "刷新数据..." (the list's reply hides the overlay).
 *
 * Handlers stay the same function for the same post id while the screen lives and always act
 * on the post last handed to `handlersFor`, so memoised cards redraw only when their post does.
 * Replies after the screen closed only hide the overlay.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickerSheetHandle, PickerSheetProps } from '../../components/PickerSheet';
import ShareTypes from '../../constants/ShareTypes';
import type { Params } from '../../server';
import { Actions } from '../../navigation';
import { updateCircle, updateDynamic } from '../../store/dynamic/actions';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch } from '../../store/hooks';
import { hideLoading, showCommentView, showLoading, showShareView } from '../../store/ui/creators';
import {
  BUSY_TEXT,
  changesTheList,
  COMMENT_BUSY_TEXT,
  commentParams,
  itemSheet,
  operationParams,
  REFRESH_TEXT,
  type OperatedPost,
  type PostFamily,
  type SheetAction,
} from './postOperations';
import { OpTypes, type OpType } from '../../constants/PostTypes';
import { useMountedRef } from '../../components/sceneHooks';

/** The handlers a card takes, bound to its post. */
export interface PostHandlers {
  handleLike: () => void;
  handleShowShare: () => void;
  handleShowComment: () => void;
  handlePickerSheet: () => void;
  handleFocus: () => void;
}

export interface PostOperationsOptions {
  family: PostFamily;
  /** After a successful operation or comment: its code, the server's post and the post acted on. */
  onDone?: (opType: OpType, reply: DynamicDetail, post: OperatedPost) => void;
  /** Reloads the screen's list after a follow, pin or block, under "刷新数据...". */
  refreshAfter?: () => void;
  /** Whether opening the share sheet counts a share ("3"); lists do, detail screens do not. */
  shareSends?: boolean;
  /** After a failed operation or comment, while the screen is open: its code. */
  onFailed?: (opType: OpType) => void;
}

export interface PostOperations {
  handlersFor: (post: OperatedPost) => PostHandlers;
  /** Runs an operation on a post. */
  operate: (post: OperatedPost, opType: OpType) => void;
  /** Runs an operation with the caller's parameters, in their order (a sign-up with its mobile). */
  operateWith: (post: OperatedPost, opType: OpType, params: Params) => void;
  /** Sends a comment; resolves true once the server took it. */
  publishComment: (post: OperatedPost, text: string) => Promise<boolean>;
  /** Builds the item sheet from the post's current flags and shows it. */
  openSheet: (post: OperatedPost) => void;
  sheetRef: React.RefObject<PickerSheetHandle | null>;
  sheet: PickerSheetProps;
}

const EMPTY_SHEET: PickerSheetProps = { buttonTexts: [], buttonClicks: [] };

export function usePostOperations(options: PostOperationsOptions): PostOperations {
  const dispatch = useAppDispatch();
  const latestOptions = useRef(options);
  latestOptions.current = options;
  const mounted = useMountedRef();

  const run = useCallback(
    (post: OperatedPost, opType: OpType, params: Params, busy: string) =>
      new Promise<boolean>(resolve => {
        const { family } = latestOptions.current;
        dispatch(showLoading({ text: busy }));
        const update = family === 'circle' ? updateCircle : updateDynamic;
        dispatch(
          update(
            params,
            reply => {
              dispatch(hideLoading());
              if (mounted.current) {
                const { onDone, refreshAfter } = latestOptions.current;
                if (refreshAfter && changesTheList(opType)) {
                  dispatch(showLoading({ text: REFRESH_TEXT }));
                  refreshAfter();
                }
                onDone?.(opType, reply, post);
              }
              resolve(true);
            },
            () => {
              dispatch(hideLoading());
              if (mounted.current) {
                latestOptions.current.onFailed?.(opType);
              }
              resolve(false);
            },
          ),
        );
      }),
    [dispatch, mounted],
  );

  const operate = useCallback(
    (post: OperatedPost, opType: OpType) => {
      run(post, opType, operationParams(post, opType, latestOptions.current.family), BUSY_TEXT);
    },
    [run],
  );

  const operateWith = useCallback(
    (post: OperatedPost, opType: OpType, params: Params) => {
      run(post, opType, params, BUSY_TEXT);
    },
    [run],
  );

  const publishComment = useCallback(
    async (post: OperatedPost, text: string) => {
      const ok = await run(post, OpTypes.comment, commentParams(post, text), COMMENT_BUSY_TEXT);
      if (ok) {
        dispatch(showCommentView({ isShowing: false }));
      }
      return ok;
    },
    [dispatch, run],
  );

  const share = useCallback(
    (post: OperatedPost) => {
      dispatch(showShareView({ isShowing: true, shareObject: post, shareTypes: ShareTypes }));
      if (latestOptions.current.shareSends !== false) {
        operate(post, OpTypes.share);
      }
    },
    [dispatch, operate],
  );

  const sheetRef = useRef<PickerSheetHandle | null>(null);
  const [sheet, setSheet] = useState<PickerSheetProps & { opened: number }>({ ...EMPTY_SHEET, opened: 0 });
  useEffect(() => {
    if (sheet.opened > 0) {
      sheetRef.current?.actionSheet?.show();
    }
  }, [sheet.opened]);

  const openSheet = useCallback(
    (post: OperatedPost) => {
      const { labels, actions } = itemSheet(post, latestOptions.current.family);
      const click = (action: SheetAction): (() => void) | undefined => {
        switch (action.kind) {
          case 'operation':
            return () => operate(post, action.opType);
          case 'report':
            return () => Actions.open('REPORT_VIEW', action.params);
          case 'cancel':
            return undefined;
        }
      };
      setSheet(before => ({ buttonTexts: labels, buttonClicks: actions.map(click), opened: before.opened + 1 }));
    },
    [operate],
  );

  // Per post id: the post last drawn and the handlers bound to it.
  const posts = useRef(new Map<string, OperatedPost>());
  const handlers = useRef(new Map<string, PostHandlers>());
  const handlersFor = useCallback(
    (post: OperatedPost): PostHandlers => {
      const id = String(post.id ?? '');
      posts.current.set(id, post);
      let bound = handlers.current.get(id);
      if (bound === undefined) {
        const current = () => posts.current.get(id) ?? post;
        bound = {
          handleLike: () => operate(current(), OpTypes.like),
          handleFocus: () => operate(current(), OpTypes.follow),
          handleShowShare: () => share(current()),
          handleShowComment: () =>
            dispatch(showCommentView({ isShowing: true, publishComment: text => publishComment(current(), text) })),
          handlePickerSheet: () => openSheet(current()),
        };
        handlers.current.set(id, bound);
      }
      return bound;
    },
    [dispatch, openSheet, operate, publishComment, share],
  );

  return {
    handlersFor,
    operate,
    operateWith,
    publishComment,
    openSheet,
    sheetRef,
    sheet: { buttonTexts: sheet.buttonTexts, buttonClicks: sheet.buttonClicks },
  };
}
