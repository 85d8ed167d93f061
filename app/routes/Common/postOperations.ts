/**
 * What a post operation sends and how its sheet reads, for every list and detail screen of both
 * post families. Pure: the hook `usePostOperations` beside this file runs these.
 *
 * - `operationParams(post, opType, family)`: the parameters in the order the server reads them.
 *   Follow ("6"), block ("8") and a circle pin ("7") act on the author: `targetId` is the
 *   author's `memberId` and `primaryKey` the post's `id`; every other code targets the post.
 * - `commentParams(post, text)`: a comment, the post handed along for the store (it stays in the app).
 * - `itemSheet(post, family)`: the labels of a card's item sheet and what each does.
 */
import { OpTypes, type OpType } from '../../constants/PostTypes';
import type { Params } from '../../server';
import type { DynamicDetailData, PostComment } from '../../store/dynamic/records';

/** Which server family a post belongs to: community posts or circle posts. */
export type PostFamily = 'community' | 'circle';

export const BUSY_TEXT = '提交中...';
export const COMMENT_BUSY_TEXT = '提交评论中...';
export const REFRESH_TEXT = '刷新数据...';

/** A post as any screen holds it: the fields operations read. */
export type OperatedPost = Pick<DynamicDetailData, 'id' | 'memberId' | 'collectFlag' | 'focusFlag' | 'topFlag'> &
  Partial<Pick<DynamicDetailData, 'messageList'>>;

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The viewer's own post: it has an author, and the author is the viewer. */
export function isOwnPost(post: Pick<DynamicDetailData, 'memberId'>, userId: string | undefined): boolean {
  const author = text(post.memberId);
  return author !== '' && author === text(userId);
}

/** Whether an operation acts on the post's author rather than on the post. */
export function targetsAuthor(opType: OpType, family: PostFamily): boolean {
  return opType === OpTypes.follow || opType === OpTypes.block || (opType === OpTypes.pin && family === 'circle');
}

/** The parameters of an operation other than a comment, in the order they are sent. */
export function operationParams(post: OperatedPost, opType: OpType, family: PostFamily): Params {
  if (targetsAuthor(opType, family)) {
    return { opType, targetId: text(post.memberId), primaryKey: text(post.id) };
  }
  return { opType, targetId: text(post.id) };
}

/** The parameters of a comment: the post goes along as `data` for the store and never travels. */
export function commentParams(post: OperatedPost, content: string): Params {
  return { targetId: text(post.id), data: post, content, opType: OpTypes.comment };
}

/**
 * Whether one code both sets and clears the flag (like, collect, follow, pin): after such an
 * operation whose answer was lost, pressing again would undo what the server may have done.
 */
export function isToggle(opType: OpType): boolean {
  return opType === OpTypes.like || opType === OpTypes.collect || opType === OpTypes.follow || opType === OpTypes.pin;
}

/** A comment's identity within its post: the server's id, else who wrote what when. */
export function commentKey(comment: PostComment): string {
  const id = text(comment.id);
  return id !== '' ? `id:${id}` : `at:${text(comment.memberId)}|${text(comment.createDate)}|${text(comment.content)}`;
}

/** The identities of the comments a post holds. */
export function knownComments(post: Partial<Pick<DynamicDetailData, 'messageList'>>): Set<string> {
  return new Set((post.messageList ?? []).map(commentKey));
}

/**
 * Whether a post read after an unanswered comment holds that comment: one by the viewer with
 * the same text that was not among the comments known before it was sent.
 */
export function holdsSentComment(
  post: Partial<Pick<DynamicDetailData, 'messageList'>>,
  sent: { text: string; known: ReadonlySet<string> },
  userId: string | undefined,
): boolean {
  return (
    userId !== undefined &&
    (post.messageList ?? []).some(
      c => text(c.memberId) === userId && text(c.content) === sent.text && !sent.known.has(commentKey(c)),
    )
  );
}

/**
 * Whether a screen that reloads after an operation does so: follow, pin and block change which
 * posts a list holds; likes, collections and shares change only the post.
 */
export function changesTheList(opType: OpType): boolean {
  return opType === OpTypes.follow || opType === OpTypes.pin || opType === OpTypes.block;
}

/** What one button of the item sheet does. */
export type SheetAction =
  | { kind: 'operation'; opType: OpType }
  | { kind: 'report'; params: { data: OperatedPost; dataType?: 'circle' } }
  | { kind: 'cancel' };

export interface ItemSheet {
  labels: string[];
  actions: SheetAction[];
}

/**
 * The item sheet of a post, built from its current flags. Community: collect, follow, block,
 * report, cancel; circle: collect, pin, block, report (as a circle report), cancel.
 */
export function itemSheet(post: OperatedPost, family: PostFamily): ItemSheet {
  const collect = text(post.collectFlag) === '1' ? '取消收藏' : '收藏';
  if (family === 'circle') {
    return {
      labels: [collect, text(post.topFlag) === '1' ? '取消置顶' : '置顶', '屏蔽', '举报', '取消'],
      actions: [
        { kind: 'operation', opType: OpTypes.collect },
        { kind: 'operation', opType: OpTypes.pin },
        { kind: 'operation', opType: OpTypes.block },
        { kind: 'report', params: { data: post, dataType: 'circle' } },
        { kind: 'cancel' },
      ],
    };
  }
  return {
    labels: [collect, text(post.focusFlag) === '1' ? '取消关注' : '关注', '屏蔽', '举报', '取消'],
    actions: [
      { kind: 'operation', opType: OpTypes.collect },
      { kind: 'operation', opType: OpTypes.follow },
      { kind: 'operation', opType: OpTypes.block },
      { kind: 'report', params: { data: post } },
      { kind: 'cancel' },
    ],
  };
}
