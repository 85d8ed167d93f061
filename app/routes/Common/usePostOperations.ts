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
 *
 * An answer that never came may hide a change the server made. A toggle (like, collect, follow,
 * pin) sent without an answer reads its post again (`reread`; by default the post store's read,
 * from which the lists redraw), so the next tap acts on the truth. The same comment text sent
 * again after an unanswered comment first reads the post: the comment found there is taken as
 * sent, and only a post without it gets the comment again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PickerSheetHandle, PickerSheetProps } from '../../components/PickerSheet';
import ShareTypes from '../../constants/ShareTypes';
import type { Failure, Params } from '../../server';
import { Actions } from '../../navigation';
import { activeUserId } from '../../store/auth/selectors';
import { fetchCircleDetail, fetchDynamicDetail, updateCircle, updateDynamic } from '../../store/dynamic/actions';
import { plainPost } from '../../store/dynamic/plain';
import type { DynamicDetail } from '../../store/dynamic/records';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { hideLoading, showCommentView, showLoading, showShareView } from '../../store/ui/creators';
import {
  BUSY_TEXT,
  changesTheList,
  COMMENT_BUSY_TEXT,
  commentParams,
  holdsSentComment,
  isToggle,
  itemSheet,
  knownComments,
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
  /** Reads the post again after a toggle whose answer was lost; by default the post store's read. */
  reread?: (post: OperatedPost) => void;
  /** The post as that default read found it, for a screen that keeps its own copies. */
  onRead?: (record: DynamicDetail, post: OperatedPost) => void;
}

type Outcome = { ok: true; reply: DynamicDetail } | { ok: false; failure?: Failure };

/** A comment sent without an answer: its text and the comments its post held before. */
interface UnsureComment {
  text: string;
  known: ReadonlySet<string>;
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
  const userId = useRef<string | undefined>(undefined);
  userId.current = useAppSelector(activeUserId);
  const latestOptions = useRef(options);
  latestOptions.current = options;
  const mounted = useMountedRef();

  /** The post store's read of a post: its record, or nothing when no answer or a refusal came. */
  const readPost = useCallback(
    (post: OperatedPost) =>
      new Promise<DynamicDetail | undefined>(resolve => {
        const read = latestOptions.current.family === 'circle' ? fetchCircleDetail : fetchDynamicDetail;
        dispatch(read({ id: String(post.id ?? '') }, resolve, () => resolve(undefined)));
      }),
    [dispatch],
  );

  const run = useCallback(
    (post: OperatedPost, opType: OpType, params: Params, busy: string) =>
      new Promise<Outcome>(resolve => {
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
              resolve({ ok: true, reply });
            },
            failure => {
              dispatch(hideLoading());
              if (mounted.current) {
                const { onFailed, reread } = latestOptions.current;
                if (failure === 'unanswered' && isToggle(opType)) {
                  if (reread) {
                    reread(post);
                  } else {
                    readPost(post).then(record => {
                      if (record !== undefined && mounted.current) {
                        latestOptions.current.onRead?.(record, post);
                      }
                    });
                  }
                }
                onFailed?.(opType);
              }
              resolve({ ok: false, failure });
            },
          ),
        );
      }),
    [dispatch, mounted, readPost],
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

  // Per post id: the comment last sent there without an answer.
  const unsureComments = useRef(new Map<string, UnsureComment>());

  const publishComment = useCallback(
    async (post: OperatedPost, text: string) => {
      const id = String(post.id ?? '');
      const unsure = unsureComments.current.get(id);
      unsureComments.current.delete(id);
      let known = knownComments(post);
      if (unsure !== undefined && unsure.text === text) {
        dispatch(showLoading({ text: COMMENT_BUSY_TEXT }));
        const record = await readPost(post);
        if (record === undefined) {
          // Still unknown whether it went through: it is not sent blindly.
          dispatch(hideLoading());
          unsureComments.current.set(id, unsure);
          return false;
        }
        if (holdsSentComment(plainPost(record), unsure, userId.current)) {
          dispatch(hideLoading());
          if (mounted.current) {
            latestOptions.current.onDone?.(OpTypes.comment, record, post);
          }
          dispatch(showCommentView({ isShowing: false }));
          return true;
        }
        // Not there: the comments just read are the ones known before this send.
        known = new Set([...unsure.known, ...knownComments(plainPost(record))]);
      }
      const outcome = await run(post, OpTypes.comment, commentParams(post, text), COMMENT_BUSY_TEXT);
      if (outcome.ok) {
        dispatch(showCommentView({ isShowing: false }));
      } else if (outcome.failure === 'unanswered') {
        unsureComments.current.set(id, { text, known });
      }
      return outcome.ok;
    },
    [dispatch, mounted, readPost, run],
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
