/*
 * The community screens as they draw (under Jest, see community.render.bench.tsx). Goals: the
 * feed appends page 50 at most 2 times as slowly as page 2 and a like redraws one card; a detail
 * screen with 2,000 comments opens and takes a like's reply at most 1.5 times as slowly as one
 * with 20: the comments are rows of a list that draws a window, not the whole thread.
 */
import { runInJest } from './inJest';
import { atMost, median, type Bench } from './goals';
import type { CommunityRun } from './community.render.bench';

async function run() {
  const runs = await runInJest<CommunityRun[]>('bench/community.render.bench.tsx');
  const ratio = (big: (r: CommunityRun) => number, small: (r: CommunityRun) => number) =>
    median(runs.map(r => big(r) / small(r)));
  console.log(
    `feed append: page 2 ${median(runs.map(r => r.page2Ms)).toFixed(1)} ms, page 50 ${median(
      runs.map(r => r.page50Ms),
    ).toFixed(1)} ms; detail open: 20 comments ${median(runs.map(r => r.openSmallMs)).toFixed(
      1,
    )} ms, 2,000 comments ${median(runs.map(r => r.openLargeMs)).toFixed(1)} ms; like reply: 20 comments ${median(
      runs.map(r => r.likeSmallMs),
    ).toFixed(1)} ms, 2,000 comments ${median(runs.map(r => r.likeLargeMs)).toFixed(1)} ms`,
  );
  atMost(
    'feed: append page 50 / page 2',
    ratio(
      r => r.page50Ms,
      r => r.page2Ms,
    ),
    2,
  );
  atMost('feed: cards one like redraws, 500 posts stored', Math.max(...runs.map(r => r.likeRenders)), 1, 0);
  atMost(
    'detail: open with 2,000 comments / 20',
    ratio(
      r => r.openLargeMs,
      r => r.openSmallMs,
    ),
    1.5,
  );
  atMost(
    'detail: a like reply with 2,000 comments / 20',
    ratio(
      r => r.likeLargeMs,
      r => r.likeSmallMs,
    ),
    1.5,
  );
}

export const communityBench: Bench = {
  name: 'community: a feed of 50 pages, a detail screen with 2,000 comments',
  run,
};
