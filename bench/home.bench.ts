/*
 * The messages tab receiving messages, drawn through React Native views (under Jest, see
 * home.render.bench.tsx): the conversation list and the contacts' group chats, with 1,000
 * conversations against 10, in alternating rounds. The goals: a message costs at most 1.5 times
 * as much with 1,000 conversations, and draws only its conversation's row (in each list that
 * shows it: the conversation list, and the contacts for a group chat).
 */
import { runInJest } from './inJest';
import type { HomeRun } from './home.render.bench';
import { atMost, median, roundRatio, type Bench } from './goals';

async function run() {
  const runs = await runInJest<HomeRun[]>('bench/home.render.bench.tsx');
  const smallMs = median(runs.flatMap(r => r.smallMs));
  const fullMs = median(runs.flatMap(r => r.fullMs));
  console.log(`per message: ${fullMs.toFixed(2)} ms with 1,000 conversations, ${smallMs.toFixed(2)} ms with 10`);
  atMost(
    'cost of a message, 1,000 conversations / 10',
    roundRatio(
      runs.map(r => r.smallMs),
      runs.map(r => r.fullMs),
    ),
    1.5,
  );
  atMost('rows drawn per message with 1,000 conversations', Math.max(...runs.map(r => r.maxRows)), 2, 0);
}

export const homeBench: Bench = { name: 'messages tab: a message with 1,000 conversations against 10', run };
