import type { SceneKey } from '../../../navigation/sceneKeys';
import { readAmount, shownText } from '../../Common/feedCards/cardModel';

/** The two families of one's own posts: the tab index is the list's `tabIndex`. */
export type OwnTab = 0 | 1;

export type OwnCardKind =
  | 'newThing'
  | 'topic'
  | 'activity'
  | 'voting'
  | 'dynamic'
  | 'demand'
  | 'server'
  | 'active'
  | 'love'
  | 'none';

const KINDS: Readonly<Record<OwnTab, Readonly<Record<string, OwnCardKind>>>> = {
  0: { '0': 'newThing', '1': 'topic', '2': 'activity', '3': 'voting' },
  1: { '0': 'dynamic', '1': 'demand', '2': 'server', '3': 'active', '4': 'love' },
};

/**
 * The card an own post is drawn with, by tab and kind. Topic replies and feedback have no card
 * in the community tab, nor does any kind the app does not know: they take no room at all.
 */
export function ownCardKind(tabIndex: OwnTab, dynamicType: unknown): OwnCardKind {
  return KINDS[tabIndex][shownText(dynamicType)] ?? 'none';
}

/** The detail scene a card opens; the plain circle post's card opens nothing. */
export const OWN_DETAIL: Readonly<Record<OwnCardKind, SceneKey | undefined>> = {
  newThing: 'NEW_THING_DETAIL',
  topic: 'TOPIC_DETAIL',
  activity: 'ACTIVITY_DETAIL',
  voting: 'VOTING_DETAIL',
  dynamic: undefined,
  demand: 'DEMAND_DETAIL',
  server: 'SERVER_DETAIL',
  active: 'ACTIVE_DETAIL',
  love: 'LOVE_DETAIL',
  none: undefined,
};

/**
 * The share of the target raised, in whole percent, halves up. The author sees what was really
 * raised, so it is not capped at 100; without a positive target it is 0.
 */
export function ownRaisedPercent(amount: unknown, alreadyAmount: unknown): number {
  const target = readAmount(amount);
  if (target === undefined || target <= 0) {
    return 0;
  }
  const raised = readAmount(alreadyAmount) ?? 0;
  return Math.round((raised * 100) / target);
}
