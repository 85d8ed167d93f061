import type { DevModule } from '../../core';
import { registerCollectCounter } from '../account';
import { feedApi } from './feeds';
import { operationApi } from './operations';
import { publishApi } from './publishing';
import { demoPictures, seed } from './seed';
import { contentPost, contentState, MODULE_NAME } from './state';

export { contentPost, contentState, formatTime, type ContentState, type StoredPost } from './state';
export { renderPost } from './rendering';

registerCollectCounter((dev, userId) => {
  const prefix = `${userId}>`;
  let n = 0;
  for (const key of contentState(dev)?.collects ?? []) {
    if (key.startsWith(prefix) && contentPost(dev, key.slice(prefix.length))) {
      n++;
    }
  }
  return n;
});

/** Community and circle posts: feeds, details, publishing, operations, collections, categories. */
export const content: DevModule = {
  name: MODULE_NAME,
  createState: seed,
  api: { ...feedApi, ...publishApi, ...operationApi },
  raw: demoPictures,
};
