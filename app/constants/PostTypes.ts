/**
 * The post kinds and operation codes of the content service, as they travel in `type`,
 * `dynamicType` and `opType`. The app and the devserver read them from here, so the two sides
 * cannot drift apart.
 */

/** Community post kinds. Topic replies live under their topic, feedback in its own list. */
export const CommunityTypes = {
  newThing: '0',
  topic: '1',
  activity: '2',
  voting: '3',
  topicReply: '4',
  feedback: '6',
} as const;
export type CommunityType = (typeof CommunityTypes)[keyof typeof CommunityTypes];

/** Circle post kinds. */
export const CircleTypes = {
  dynamic: '0',
  demand: '1',
  server: '2',
  active: '3',
  love: '4',
} as const;
export type CircleType = (typeof CircleTypes)[keyof typeof CircleTypes];

/** Operations on a post (`opType`); those that set a flag also take it back. */
export const OpTypes = {
  like: '0',
  comment: '1',
  report: '2',
  share: '3',
  collect: '4',
  signUp: '5',
  follow: '6',
  pin: '7',
  block: '8',
} as const;
export type OpType = (typeof OpTypes)[keyof typeof OpTypes];

const values = <T extends Record<string, string>>(table: T) => Object.values(table) as T[keyof T][];

export const COMMUNITY_TYPE_LIST: readonly CommunityType[] = values(CommunityTypes);
export const CIRCLE_TYPE_LIST: readonly CircleType[] = values(CircleTypes);

/** The community kinds the feeds show. */
export const COMMUNITY_FEED_TYPES: readonly CommunityType[] = [
  CommunityTypes.newThing,
  CommunityTypes.topic,
  CommunityTypes.activity,
  CommunityTypes.voting,
];
