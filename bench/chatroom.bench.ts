/*
 * The open chat room receiving messages, drawn through React Native views (under Jest, see
 * chatroom.render.bench.tsx), with 5,000 stored messages against 20, in alternating rounds. The
 * goals: a message costs at most 1.2 times as much with 5,000 stored, and draws one bubble: the
 * list draws a window and each bubble follows its own message, not the conversation.
 */
import { runInJest } from './inJest';
import { atMost, median, roundRatio, type Bench } from './goals';
import type { RoomRun } from './chatroom.render.bench';

async function run() {
  const runs = await runInJest<RoomRun[]>('bench/chatroom.render.bench.tsx');
  const smallMs = median(runs.flatMap(r => r.smallMs));
  const fullMs = median(runs.flatMap(r => r.fullMs));
  console.log(`per message: ${fullMs.toFixed(2)} ms with 5,000 stored, ${smallMs.toFixed(2)} ms with 20`);
  atMost(
    'cost of a message, 5,000 stored / 20 stored',
    roundRatio(
      runs.map(r => r.smallMs),
      runs.map(r => r.fullMs),
    ),
    1.2,
  );
  atMost('bubbles drawn per message with 5,000 stored', Math.max(...runs.map(r => r.maxRenders)), 1, 0);
}

export const chatRoomBench: Bench = {
  name: 'chat room: a message with 5,000 stored against 20',
  run,
};
