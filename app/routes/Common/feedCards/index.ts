/**
 * The feed cards of both post families and their pieces, for every feed, search result and
 * post list: pick the card by the post's `dynamicType` with `CommunityCard` or `CircleCard`
 * (or use a card by name), hand it `FeedCardProps` with handlers that stay the same per post.
 * The count bars and the place label serve the detail screens too; `getActiveMoney` is the fee
 * text of a circle activity wherever it is shown.
 */
export { CircleActionBar, CommunityActionBar, type ActionBarProps, type CircleActionBarProps } from './ActionBars';
export { ActiveItem, CircleCard, DemandItem, DynamicItem, LoveItem, ServerItem } from './CircleCards';
export { ActivityItem, CommunityCard, NewThingItem, TopicItem, VotingItem } from './CommunityCards';
export { default as LocationLabel, type LocationLabelProps } from './LocationLabel';
export { getActiveMoney, raisedPercent } from './cardModel';
export type { CardHandler, FeedCardProps } from './types';
