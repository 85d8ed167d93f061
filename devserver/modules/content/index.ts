import type { DevModule, DevServerContext } from '../../core';
import { feedApi } from './feeds';
import { operationApi } from './operations';
import { publishApi } from './publishing';
import { createContent, demoPictures, seed } from './seed';
import { contentKey, contentPost, contentState, type ContentState } from './state';

export { contentPost, contentState, formatTime, type ContentState, type StoredPost } from './state';
export { renderPost } from './rendering';

/** How many posts a user has collected that still exist, for the account's counters. */
export function collectCount(dev: DevServerContext, userId: string): number {
  const prefix = `${userId}>`;
  let n = 0;
  for (const key of contentState(dev).collects) {
    if (key.startsWith(prefix) && contentPost(dev, key.slice(prefix.length))) {
      n++;
    }
  }
  return n;
}

/** Community and circle posts: feeds, details, publishing, operations, collections, categories. */
export const content: DevModule<ContentState> = {
  name: 'content',
  state: { key: contentKey, create: createContent },
  seed,
  api: { ...feedApi, ...publishApi, ...operationApi },
  raw: demoPictures,
};
