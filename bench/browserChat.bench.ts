/*
 * A chat message from the tap on the send button until it shows on the other phone, in
 * Chromium: two phones of the app in the chat room of the devserver, against two least pages
 * on a bare WebSocket relay (bench/browser/relay.ts), the two taking turns message by message.
 * The figure is the ratio of the medians.
 */
import type { Page } from '@playwright/test';
import { atMost, median, type Bench } from './goals';
import {
  openStage,
  phone,
  probeTimes,
  savedLogin,
  saveLoginScript,
  seenAt,
  watchFor,
  type Stage,
} from './browser/site';
import { startRelay } from './browser/relay';

const PORT = 8124;
const RELAY_PORT = Number(process.env.TAMSEL_RELAY_PORT ?? 8125);
const MESSAGES = 25;
// Between two messages: both phones finish what the last one started (the sent copy, the list).
const SETTLE_MS = 150;

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A phone of the app, logged in, in the chat room with `friendId`. */
async function appPhone(stage: Stage, entry: string, friendId: string): Promise<Page> {
  const { context, page } = await phone(stage);
  await context.addInitScript({
    content: saveLoginScript(entry),
  });
  await page.goto(stage.origin + '/');
  await shown(page, 'HomeView.tab-1').click();
  await shown(page, 'ContactList').getByText('联系人', { exact: true }).click();
  await shown(page, `friend-${friendId}`).click();
  await shown(page, 'chat-room').getByTestId('message-input').waitFor();
  return page;
}

/** ms from the tap on `from`'s send button until `text` shows on `to`. */
async function oneMessage(from: Page, to: Page, text: string): Promise<number> {
  await watchFor(to, [{ text }]);
  const input = shown(from, 'message-input');
  await input.fill(text);
  // A plain press and release where the button is, without the checks a locator's click runs in
  // the page around its events.
  const box = await shown(from, 'message-send').boundingBox();
  if (!box) {
    throw new Error('the send button is not drawn');
  }
  await from.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await from.mouse.down();
  await from.mouse.up();
  const at = await seenAt(to, { text });
  const { tap } = await probeTimes(from);
  if (tap === undefined) {
    throw new Error('the tap was not seen');
  }
  await from.waitForTimeout(SETTLE_MS);
  return at - tap;
}

async function run() {
  const stage = await openStage(PORT);
  const relay = await startRelay(RELAY_PORT);
  try {
    const a = await savedLogin(stage, 0);
    const b = await savedLogin(stage, 1);
    const appA = await appPhone(stage, a.entry, b.id);
    const appB = await appPhone(stage, b.entry, a.id);
    const relayPages: Page[] = [];
    for (let i = 0; i < 2; i++) {
      const { page } = await phone(stage);
      await page.goto(relay.origin + '/');
      await page.waitForSelector('body[data-open="1"]');
      relayPages.push(page);
    }
    const [relayA, relayB] = relayPages as [Page, Page];
    // Warm-up: the first message of each opens what a chat keeps open later.
    await oneMessage(appA, appB, '热身0');
    await oneMessage(relayA, relayB, '热身0');
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < MESSAGES; i++) {
      const text = `消息${i}号`;
      if (i % 2 === 0) {
        app.push(await oneMessage(appA, appB, text));
        bare.push(await oneMessage(relayA, relayB, text));
      } else {
        bare.push(await oneMessage(relayA, relayB, text));
        app.push(await oneMessage(appA, appB, text));
      }
    }
    const p50 = { app: median(app), bare: median(bare) };
    console.log(
      `${MESSAGES} messages, p50: app ${p50.app.toFixed(1)} ms, bare relay ${p50.bare.toFixed(1)} ms; app p90 ${[...app]
        .sort((x, y) => x - y)
        [Math.floor(app.length * 0.9)]!.toFixed(1)} ms`,
    );
    atMost('chat tap → other screen', p50.app / p50.bare, 6);
  } finally {
    await relay.close();
    await stage.close();
  }
}

export const browserChatBench: Bench = {
  name: 'chat in the browser: a tap on send until the message shows on the other phone',
  run,
};
