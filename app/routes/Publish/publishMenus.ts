/** The scenes of the publish forms the menu opens. */
export type PublishFormKey =
  | 'PUBLISH_NEWS'
  | 'PUBLISH_TOPIC'
  | 'PUBLISH_ACTIVITY'
  | 'PUBLISH_VOTING'
  | 'PUBLISH_DYNAMIC'
  | 'PUBLISH_DEMAND'
  | 'PUBLISH_SERVER'
  | 'PUBLISH_ACTIVE'
  | 'PUBLISH_LOVE';

/** One entry of the publish menu: the form it opens and the post kind that form sends as `type`. */
export interface PublishEntry {
  pType: string;
  name: string;
  scene: PublishFormKey;
  publishType: string;
}

/** The community entries; `publishType` is the community post kind. */
export const PublishCommunitys: readonly PublishEntry[] = [
  { pType: 'news', name: '发新鲜事', scene: 'PUBLISH_NEWS', publishType: '0' },
  { pType: 'topic', name: '发话题', scene: 'PUBLISH_TOPIC', publishType: '1' },
  { pType: 'activity', name: '发活动', scene: 'PUBLISH_ACTIVITY', publishType: '2' },
  { pType: 'vote', name: '发投票', scene: 'PUBLISH_VOTING', publishType: '3' },
];

/** The circle entries; `publishType` is the circle post kind. */
export const PublishCircles: readonly PublishEntry[] = [
  { pType: 'dynamic', name: '发动态', scene: 'PUBLISH_DYNAMIC', publishType: '0' },
  { pType: 'demand', name: '发需求', scene: 'PUBLISH_DEMAND', publishType: '1' },
  { pType: 'server', name: '发服务', scene: 'PUBLISH_SERVER', publishType: '2' },
  { pType: 'active', name: '发活动', scene: 'PUBLISH_ACTIVE', publishType: '3' },
  { pType: 'love', name: '发爱心', scene: 'PUBLISH_LOVE', publishType: '4' },
];

/** The kinds of a charity project: the form offers the names and sends the code as `raiseType`. */
export const LoveTypes: readonly { loveType: string; name: string }[] = [
  { loveType: '0', name: '疾病筹' },
  { loveType: '1', name: '教育筹' },
];

/** Where the menu was opened from. */
export type PublishFrom = 'community' | 'circle';

/** The entries of the menu opened from `from`; none for any other opener. */
export function getPublishMenus(from: string | undefined): readonly PublishEntry[] {
  if (from === 'community') {
    return PublishCommunitys;
  }
  if (from === 'circle') {
    return PublishCircles;
  }
  return [];
}

/** The category lists the menu fetches after opening: each that is missing or empty, community first. */
export function missingCategoryLists(
  communities: readonly unknown[] | undefined,
  servers: readonly unknown[] | undefined,
): ('community' | 'server')[] {
  const missing: ('community' | 'server')[] = [];
  if (!communities || communities.length === 0) {
    missing.push('community');
  }
  if (!servers || servers.length === 0) {
    missing.push('server');
  }
  return missing;
}
