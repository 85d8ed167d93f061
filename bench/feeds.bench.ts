/*
 * The devserver's feeds as posts pile up: the same requests (the recommended and a category
 * community feed at pages 1 and 3, the following feed, the circle list whole and by kind, and the
 * new-item count) answered by a devserver holding 20,000 posts against one holding 500, measured
 * interleaved. The feeds read lists kept newest first as posts are stored, so a page costs what it
 * shows: the ratio should stay near 1, far from the 40 times more stored.
 */
import { CircleTypes, CommunityTypes } from '../app/constants/PostTypes';
import type { ApiRequest, DevServerContext } from '../devserver/core';
import { accountState, DEMO_USERS } from '../devserver/modules/account';
import { feedApi } from '../devserver/modules/content/feeds';
import { chinaTime } from '../devserver/chinaTime';
import { contentState, newPost, type Family } from '../devserver/modules/content/state';
import { startDevServer, type DevServer } from '../devserver/server';
import { atMost, interleavedMedians, type Bench } from './goals';

const SMALL = 500;
const LARGE = 20_000;
const REPEAT = 50;
const GOAL = 1.5;
const REQUESTS = 7;

/** Grows the store to `total` posts of both families, by the seeded users, spread over a year. */
function grow(dev: DevServer, total: number) {
  const state = contentState(dev.context);
  const users = [...accountState(dev.context).users.values()];
  const categories = state.categories;
  const start = Date.now() - 365 * 24 * 60 * 60 * 1000;
  for (let i = state.posts.size; i < total; i++) {
    const family: Family = i % 3 === 0 ? 'circle' : 'community';
    const category = categories[i % categories.length]!;
    newPost(dev.context, family, users[i % users.length]!, {
      type: family === 'circle' ? CircleTypes.dynamic : CommunityTypes.newThing,
      categoryId: category.id,
      content: `第${i}条`,
      createDate: chinaTime(start + i * 60_000),
    });
  }
}

function caller(dev: DevServer) {
  const ctx: DevServerContext = dev.context;
  const me = [...accountState(ctx).users.values()].find(u => u.mobile === DEMO_USERS[0]!.mobile)!;
  const sessionid = [...accountState(ctx).sessions.entries()].find(([, id]) => id === me.id)?.[0] ?? 'bench';
  accountState(ctx).sessions.set(sessionid, me.id);
  const category = contentState(ctx).categories[0]!.id;
  const requests: [string, Record<string, string>][] = [
    ['/community/list', { selType: '1', pageNo: '1', pageSize: '10' }],
    ['/community/list', { selType: '1', pageNo: '3', pageSize: '10' }],
    ['/community/list', { selType: '1', categoryId: category, pageNo: '1', pageSize: '10' }],
    ['/community/list', { selType: '0', pageNo: '1', pageSize: '10' }],
    ['/circle/list', { type: '', pageNo: '1', pageSize: '10' }],
    ['/circle/list', { type: CircleTypes.dynamic, pageNo: '2', pageSize: '10' }],
    ['/circle/cntlatest', { type: '', syncTime: chinaTime(Date.now() - 60 * 60 * 1000) }],
  ];
  return async () => {
    for (let r = 0; r < REPEAT; r++) {
      for (const [path, params] of requests) {
        const req: ApiRequest = {
          method: 'GET',
          path,
          params: { ...params, sessionid },
          headers: {},
          address: '127.0.0.1',
        };
        const reply = await feedApi[path]!(req, ctx);
        if (reply.code !== '200') {
          throw new Error(`${path} answered ${reply.code}: ${reply.message}`);
        }
      }
    }
  };
}

export const feedsBench: Bench = {
  name: 'devserver feeds: 20,000 posts against 500',
  run: async () => {
    const [small, large] = [
      await startDevServer({ port: 0, quiet: true }),
      await startDevServer({ port: 0, quiet: true }),
    ];
    try {
      grow(small, SMALL);
      grow(large, LARGE);
      const t = await interleavedMedians({ small: caller(small), large: caller(large) }, 9);
      const per = (ms: number) => ((ms / (REPEAT * REQUESTS)) * 1000).toFixed(0);
      console.log(`a feed request: ${per(t.small)} µs at ${SMALL} posts, ${per(t.large)} µs at ${LARGE}`);
      atMost(`feed page at ${LARGE.toLocaleString('en')} posts / ${SMALL}`, t.large / t.small, GOAL);
    } finally {
      await Promise.all([small.close(), large.close()]);
    }
  },
};
