/*
 * The chat room with 5,000 stored messages receiving messages, drawn through React Native views
 * (under Jest, see chatroom.render.bench.tsx): the bubbles drawn for each message and the time of
 * the update, the later messages as ratios against the first, and against a room of 500. The
 * goal is one bubble per message and flat ratios: the list draws a window, not the conversation.
 */
import { runInJest } from './inJest';
import type { Bench } from './registry';
import { ratio } from './timing';

interface RoomRun {
  firstMs: number;
  laterMs: number;
  firstRenders: number;
  laterRenders: number;
  maxRenders: number;
}

async function run() {
  const { small, full } = await runInJest<{ small: RoomRun; full: RoomRun }>('bench/chatroom.render.bench.tsx');
  for (const [name, r] of [
    ['5,000 stored', full],
    ['500 stored', small],
  ] as const) {
    console.log(
      `${name}: first message ${r.firstMs.toFixed(2)} ms, ${
        r.firstRenders
      } bubble(s) drawn; later messages ${r.laterMs.toFixed(2)} ms, ` +
        `${r.laterRenders} bubble(s) drawn (at most ${r.maxRenders}); later/first ${ratio(r.laterMs, r.firstMs)}`,
    );
  }
  console.log(`5,000 stored against 500 stored, per message: ${ratio(full.laterMs, small.laterMs)}`);
}

export const chatRoomBench: Bench = {
  name: 'chat room: incoming messages with 5,000 stored',
  run,
};
