import type { DynamicDetailData } from '../../store/dynamic/records';

import { isOwnPost } from '../Common/postOperations';

export { mobileProblem } from '../../constants/FormRules';

const asInt = (value: unknown) => parseInt(String(value ?? ''), 10);

/** Whether the viewer is signed up, by the post's flag read as a whole number. */
export const isSignedUp = (post: { signupFlag?: unknown }) => asInt(post.signupFlag) === 1;

/**
 * Where a confirmed sign-up goes: a fee above 0 paid online goes through the payment screens;
 * free, on-site and zero fees sign up at once. Who the activity is for does not count.
 */
export function signUpRoute(post: DynamicDetailData): 'pay' | 'direct' {
  return asInt(post.chargeMethod) === 1 && parseFloat(String(post.amount ?? '')) > 0 ? 'pay' : 'direct';
}

export type GroupChatOutcome = { kind: 'enter'; conversationId: string } | { kind: 'toast'; text: string };

/**
 * The initiator row's answer. The local copy decides who may enter (the initiator, or a viewer
 * it shows signed up); the group itself is the one of the post the screen was opened with.
 */
export function groupChatOutcome(
  local: DynamicDetailData,
  opened: DynamicDetailData,
  userId: string | undefined,
  notAllowedText: string,
): GroupChatOutcome {
  if (!isSignedUp(local) && !isOwnPost(local, userId)) {
    return { kind: 'toast', text: notAllowedText };
  }
  return opened.groupId
    ? { kind: 'enter', conversationId: String(opened.groupId) }
    : { kind: 'toast', text: '该活动未创建讨论组' };
}

/** After a sign-up or cancel: the reply's state says whether to join or leave its group. */
export function groupFollowUp(
  reply: DynamicDetailData,
): { action: 'join' | 'quit'; conversationId: string } | undefined {
  if (!reply.groupId) {
    return undefined;
  }
  return { action: reply.signupFlag === '1' ? 'join' : 'quit', conversationId: String(reply.groupId) };
}

/** The people of an activity for the member list: its initiator first, then everyone signed up. */
export function signUpMemberIds(post: DynamicDetailData): string[] {
  const ids = (post.signupList ?? []).map(entry => entry.id).filter((id): id is string => !!id);
  return post.memberId ? [String(post.memberId), ...ids.map(String)] : ids.map(String);
}
