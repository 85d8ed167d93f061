/**
 * The detail screens' rules without the drawing: how the five screens differ, the author
 * control, the shown pictures, and the rules of votes and activity sign-ups.
 */
import type { DynamicDetailData, PostComment, VoteOption } from '../../../store/dynamic/records';
import { isOwnPost } from '../../Common/postOperations';

export type DetailScene = 'NEW_THING_DETAIL' | 'NEWS_DETAIL' | 'TOPIC_DETAIL' | 'VOTING_DETAIL' | 'ACTIVITY_DETAIL';

export interface DetailLook {
  title: string;
  /** The kind tag after the author's name; none when absent. */
  kindTag?: string;
  /** Where the count bar stands: under the body, above the comments, or nowhere. */
  countBar: 'body' | 'comments' | 'none';
  /** Whether every comment is listed. */
  comments: boolean;
  /** When the comment bar shows at the foot. */
  commentBar: 'always' | 'commenting' | 'never';
  /** Where the item menu opens from. */
  menu: 'author' | 'navigation' | 'none';
}

/** How the five detail screens differ; everything else is one frame. */
export const DETAIL_LOOKS: Readonly<Record<DetailScene, DetailLook>> = {
  NEW_THING_DETAIL: {
    title: '新鲜事',
    kindTag: '新鲜事',
    countBar: 'body',
    comments: true,
    commentBar: 'always',
    menu: 'author',
  },
  NEWS_DETAIL: { title: '详情', countBar: 'comments', comments: true, commentBar: 'always', menu: 'none' },
  TOPIC_DETAIL: { title: '话题', countBar: 'none', comments: false, commentBar: 'never', menu: 'navigation' },
  VOTING_DETAIL: { title: '投票选项', countBar: 'none', comments: true, commentBar: 'always', menu: 'author' },
  ACTIVITY_DETAIL: { title: '活动', countBar: 'comments', comments: true, commentBar: 'commenting', menu: 'author' },
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The pictures a post shows, in order, each with its place among the shown ones. */
export function shownPictures(post: Pick<DynamicDetailData, 'imgList'>): { url: string }[] {
  return (post.imgList ?? [])
    .map(entry => entry?.img)
    .filter((img): img is string => typeof img === 'string' && img.length > 0)
    .map(url => ({ url }));
}

/** The comments as the server ordered them; none for a malformed list. */
export function commentsOf(post: Pick<DynamicDetailData, 'messageList'>): PostComment[] {
  return Array.isArray(post.messageList) ? post.messageList : [];
}

/** A whole number read from the leading digits of a server value; NaN when there are none. */
export function leadingInt(value: unknown): number {
  return parseInt(text(value), 10);
}

/** A vote or activity runs while its remaining days read as a number above 0. */
export function isRunning(remainDays: unknown): boolean {
  const days = leadingInt(remainDays);
  return Number.isFinite(days) && days > 0;
}

// ---- votes ----

/** The choice after a tap: multiple choice toggles the option, single choice takes it alone. */
export function chooseOption(checkeds: readonly string[], id: string, voteCheckType: unknown): string[] {
  if (text(voteCheckType) === '1') {
    return checkeds.includes(id) ? checkeds.filter(c => c !== id) : [...checkeds, id];
  }
  return [id];
}

/** The vote button acts while the vote runs and the viewer has not voted. */
export function voteButtonActive(post: Pick<DynamicDetailData, 'remainDays' | 'voteFlag'>): boolean {
  return isRunning(post.remainDays) && leadingInt(post.voteFlag) === 0;
}

export const choiceMark = (voteCheckType: unknown): string => (text(voteCheckType) === '0' ? '#单选#' : '#多选#');

/** Picture options two to a row. */
export function pictureRows(options: readonly VoteOption[]): VoteOption[][] {
  const rows: VoteOption[][] = [];
  for (let i = 0; i < options.length; i += 2) {
    rows.push(options.slice(i, i + 2));
  }
  return rows;
}

export function deadlineText(remainDays: unknown): string {
  return isRunning(remainDays) ? `距离投票截止时间还有${leadingInt(remainDays)}天` : '投票已截止';
}

// ---- activities ----

export type ActivityFoot = 'comment' | 'cancel' | 'signup' | 'none';

/** The foot of an activity: the comment bar while commenting, else the sign-up button while it runs. */
export function activityFoot(
  post: Pick<DynamicDetailData, 'memberId' | 'remainDays' | 'signupFlag'>,
  userId: string | undefined,
  commenting: boolean,
): ActivityFoot {
  if (commenting) {
    return 'comment';
  }
  if (!isRunning(post.remainDays) || isOwnPost(post, userId)) {
    return 'none';
  }
  return leadingInt(post.signupFlag) === 1 ? 'cancel' : 'signup';
}

/** The organiser first, then everyone signed up in the server's order. */
export function signUpMemberIds(post: Pick<DynamicDetailData, 'memberId' | 'signupList'>): string[] {
  const entries = Array.isArray(post.signupList) ? post.signupList : [];
  return [text(post.memberId), ...entries.map(entry => text(entry?.id))].filter(id => id.length > 0);
}

/** What the members row shows: the count and the pictures of the first five. */
export function membersRow(post: Pick<DynamicDetailData, 'signupList'>): { label: string; pictures: string[] } {
  const entries = Array.isArray(post.signupList) ? post.signupList : [];
  return {
    label: `报名成员 ${entries.length}`,
    pictures: entries.slice(0, 5).map(entry => text(entry?.img ?? entry?.memberImg)),
  };
}
