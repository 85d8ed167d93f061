import type { DynamicDetailData, PostComment, PostImage } from '../../../store/dynamic/records';
import { isOwnPost } from '../postOperations';

/**
 * What the feed cards show of a post, as pure functions. Posts come from the server with texts
 * or numbers, fields missing or empty, so every reading here says what an absent, empty or
 * unreadable value shows: empty texts and zero counts, never "undefined" or "NaN".
 */

/** A value read as a whole number the way the server's flags and day counts are meant: "1", 3, "2.5" → 2. */
export function readWhole(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : undefined;
  }
  if (typeof value !== 'string') {
    return undefined;
  }
  const parsed = Number.parseInt(value.trim(), 10);
  return Number.isNaN(parsed) ? undefined : parsed;
}

/** An amount read as a number; an absent, empty or unreadable amount is no amount, not 0. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value !== 'string' || value.trim() === '') {
    return undefined;
  }
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A field shown as text: empty when absent. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A count as the bars show it: its value as text, "0" when absent or unreadable. */
export function countText(value: unknown): string {
  return shownText(value) || '0';
}

/** Whether the viewer liked the post: `likeFlag` read as a whole number other than 0. */
export function isLiked(likeFlag: unknown): boolean {
  const flag = readWhole(likeFlag);
  return flag !== undefined && flag !== 0;
}

export type HeaderControl = 'none' | 'focus' | 'arrow';

/** The control at the right end of a community card's header. */
export function headerControl(post: DynamicDetailData, userId: string | undefined): HeaderControl {
  if (isOwnPost(post, userId)) {
    return 'none';
  }
  return post.focusFlag === '0' ? 'focus' : 'arrow';
}

/** The addresses of the post's pictures, in order, skipping entries without one. */
export function shownImages(imgList: readonly PostImage[] | undefined): string[] {
  if (!Array.isArray(imgList)) {
    return [];
  }
  return imgList.flatMap(entry => {
    const img = entry && typeof entry === 'object' ? entry.img : undefined;
    return typeof img === 'string' && img !== '' ? [img] : [];
  });
}

/** The address of the first picture entry, if it has one (a cover does not skip to the second). */
export function firstImage(imgList: readonly PostImage[] | undefined): string | undefined {
  return shownImages(Array.isArray(imgList) ? imgList.slice(0, 1) : [])[0];
}

/** The image viewer's parameters for a tap on the `index`th shown picture. */
export function viewerParams(images: readonly string[], index: number) {
  return { imageUrls: images.map(url => ({ url })), currentIndex: index };
}

export const SHOWN_COMMENTS = 3;

/** The comments a card shows (the first three) and whether the link to all of them follows. */
export function shownComments(messageList: readonly PostComment[] | undefined): {
  comments: PostComment[];
  more: boolean;
} {
  const all = Array.isArray(messageList) ? messageList.filter(entry => entry && typeof entry === 'object') : [];
  return { comments: all.slice(0, SHOWN_COMMENTS), more: all.length > SHOWN_COMMENTS };
}

/** The vote's choice mark: single choice for "0", several for anything else. */
export function voteMark(voteCheckType: unknown): string {
  return voteCheckType === '0' ? '#单选#' : '#多选#';
}

/** The content before the choice mark: a blank stands between them only when there is content. */
export function voteLead(content: unknown): string {
  const text = shownText(content);
  return text === '' ? '' : `${text} `;
}

export function voteDeadlineText(remainDays: unknown): string {
  const days = readWhole(remainDays);
  return days !== undefined && days > 0 ? `距离投票截止时间还有${days}天` : '投票已截止';
}

export function demandValidityText(remainDays: unknown): string {
  const days = readWhole(remainDays);
  return days !== undefined && days > 0 ? `有效期还剩${days}天` : '已过有效期';
}

/** The "置顶" badge shows for a pinned post in a list that allows it, and only there. */
export function showsTopBadge(topFlag: unknown, needShowTop: unknown): boolean {
  return topFlag === '1' && needShowTop === true;
}

/** The share of a fundraising target raised, in whole percent (halves up), for `LoveItem`. */
export function raisedPercent(amount: unknown, alreadyAmount: unknown): number {
  const target = readAmount(amount);
  const raised = readAmount(alreadyAmount);
  if (target === undefined || raised === undefined || target < 0) {
    return 0;
  }
  if (raised >= target) {
    return 100;
  }
  return raised >= 0 && target > 0 ? Math.round((100 * raised) / target) : 0;
}

const LOVE_TYPES: Readonly<Record<string, string>> = { '0': '疾病筹', '1': '教育筹' };

export function loveTypeText(raiseType: unknown): string {
  return typeof raiseType === 'string' ? LOVE_TYPES[raiseType] ?? '' : '';
}

const CHARGE_OBJECTS: Readonly<Record<number, string>> = { 0: '，所有人', 1: '，仅男士', 2: '，仅女士' };
const CHARGE_METHODS: Readonly<Record<number, string>> = { 0: '，现场支付', 1: '，在线支付' };
const FREE = 3;

/**
 * The fee text of an activity: "免费" for everyone free, else the amount per person, whom it
 * is for and how it is paid, e.g. "50/人，仅男士，在线支付".
 */
export function getActiveMoney(post: Pick<DynamicDetailData, 'chargeObject' | 'chargeMethod' | 'amount'>): string {
  const object = readWhole(post.chargeObject);
  if (object === FREE) {
    return '免费';
  }
  const method = readWhole(post.chargeMethod);
  return `${shownText(post.amount)}/人${(object !== undefined && CHARGE_OBJECTS[object]) || ''}${
    (method !== undefined && CHARGE_METHODS[method]) || ''
  }`;
}

/** The three lines of a circle activity's compact card: its start, its fee and its address. */
export function activeLines(post: DynamicDetailData): string[] {
  return [`时间：${shownText(post.beginTime)}`, `费用：${getActiveMoney(post)}`, `地址：${shownText(post.address)}`];
}
