import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { mouseDrag, touchDrag, wheelUp } from './gestures';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

// A is demo user 1 (张小明), B demo user 2 (李小红); they are seeded friends.
const A = { index: 0, id: '1' };
const B = { index: 1, id: '2', nickName: '李小红' };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const label = (n: number) => `第${n}条`;

async function phone(browser: Browser, request: APIRequestContext, index: number): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedSavedLogin(page, request, index);
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  return page;
}

/**
 * A opens the chat with B from the contacts and sends the first message, by hand; the id of the
 * conversation is read from its row in A's conversation list.
 */
async function startChat(a: Page): Promise<string> {
  await a.getByTestId('HomeView.tab-1').click();
  await shown(a, 'ContactList').getByText('联系人', { exact: true }).click();
  await shown(a, `friend-${B.id}`).click();
  const room = shown(a, 'chat-room');
  await expect(room.getByTestId('NavigationBar').getByText(B.nickName)).toBeVisible();
  await room.getByTestId('message-input').click();
  await room.getByTestId('message-input').fill(label(1));
  await room.getByTestId('message-send').click();
  const row = a.locator('[data-testid^="conversation-"]:not([data-testid*="."])').filter({ hasText: label(1) });
  await expect(row).toHaveCount(1);
  const id = (await row.getAttribute('data-testid'))?.replace('conversation-', '');
  if (!id) {
    throw new Error('no conversation row');
  }
  return id;
}

/** Messages `from`..`to` sent by the two in turn, through the stand-in service. */
async function sendMany(request: APIRequestContext, conversationId: string, from: number, to: number) {
  for (let n = from; n <= to; n++) {
    const reply = await request.post('/__test/realtime/send', {
      data: { from: n % 2 ? A.id : B.id, conversationId, text: label(n) },
    });
    expect(reply.ok()).toBe(true);
  }
}

async function openRoom(page: Page, lastText: string): Promise<Locator> {
  await page.getByTestId('HomeView.tab-0').click();
  await shown(page, 'MessageList').getByText(lastText).click();
  const room = shown(page, 'chat-room');
  await expect(room).toBeVisible();
  return room;
}

/** Whether the message `text` lies inside the visible part of the room's list. */
async function inView(room: Locator, text: string): Promise<boolean> {
  const list = await room.getByTestId('chat-message-list').boundingBox();
  const row = room.getByText(text, { exact: true });
  if (!list || (await row.count()) === 0) {
    return false;
  }
  const box = await row.first().boundingBox();
  return !!box && box.height > 0 && box.y >= list.y - 1 && box.y + box.height <= list.y + list.height + 1;
}

/** The numbers of the messages the user sees now, top to bottom. */
async function visibleNumbers(room: Locator): Promise<number[]> {
  return room.getByTestId('chat-message-list').evaluate(list => {
    const frame = list.getBoundingClientRect();
    const out: { n: number; y: number }[] = [];
    for (const node of Array.from(list.querySelectorAll('div'))) {
      const match = /^第(\d+)条$/.exec(node.textContent ?? '');
      if (!match || node.children.length > 0) {
        continue;
      }
      const box = node.getBoundingClientRect();
      if (box.height > 0 && box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1) {
        out.push({ n: Number(match[1]), y: box.top });
      }
    }
    return out.sort((p, q) => p.y - q.y).map(p => p.n);
  });
}

/** The numbers of every message the list holds drawn, in view or not. */
async function loadedNumbers(room: Locator): Promise<number[]> {
  return room.getByTestId('chat-message-list').evaluate(list =>
    Array.from(list.querySelectorAll('div'))
      .filter(node => node.children.length === 0)
      .map(node => /^第(\d+)条$/.exec(node.textContent ?? '')?.[1])
      .filter((n): n is string => n !== undefined)
      .map(Number),
  );
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test.use({ hasTouch: true });

test('a chat of 101 messages, reloaded, is pulled with the mouse back to its first message, the row read staying in view', async ({
  browser,
  request,
}) => {
  const a = await phone(browser, request, A.index);
  const conversationId = await startChat(a);
  await sendMany(request, conversationId, 2, 101);
  await a.reload();
  await expect(a.getByTestId('HomeView')).toBeVisible();
  const room = await openRoom(a, label(101));
  await expect.poll(() => inView(room, label(101))).toBe(true);
  const running = room.getByTestId('pull-refresh-running');

  let pulls = 0;
  while (!(await inView(room, label(1)))) {
    expect(pulls++).toBeLessThan(40);
    // The topmost row is the one being read; a drag at the top edge pulls the older page in.
    const before = await visibleNumbers(room);
    const read = before[0];
    expect(read).toBeDefined();
    await mouseDrag(a, room.getByTestId('chat-message-list'), 400);
    await expect(running).toHaveCount(0);
    await expect.poll(() => inView(room, label(read as number))).toBe(true);
  }
  // Every message is there once, in order, from the first on.
  const numbers = await visibleNumbers(room);
  expect(numbers[0]).toBe(1);
  expect(numbers).toEqual([...numbers].sort((p, q) => p - q));
});

test('the wheel and a finger pull older messages in as well', async ({ browser, request }) => {
  const a = await phone(browser, request, A.index);
  const conversationId = await startChat(a);
  await sendMany(request, conversationId, 2, 61);
  await a.reload();
  await expect(a.getByTestId('HomeView')).toBeVisible();
  const room = await openRoom(a, label(61));
  const list = room.getByTestId('chat-message-list');
  await expect.poll(() => inView(room, label(61))).toBe(true);

  // Each gesture in turn, until the first message shows; both must have loaded a page. Once one
  // of them has, only the other is used until it has too, so however many turns either needs to
  // reach the edge, one of them cannot take every page alone.
  const gestures = [() => wheelUp(a, list, 4), () => touchDrag(a, list, 400)];
  const loadedBy = new Set<number>();
  for (let turn = 0; !(await inView(room, label(1))); turn++) {
    expect(turn).toBeLessThan(40);
    const oldestBefore = Math.min(...(await loadedNumbers(room)));
    const read = (await visibleNumbers(room))[0] as number;
    const gesture = loadedBy.size === 1 ? (loadedBy.has(0) ? 1 : 0) : turn % 2;
    await gestures[gesture]!();
    await expect(room.getByTestId('pull-refresh-running')).toHaveCount(0);
    await expect.poll(() => inView(room, label(read)), { message: `turn ${turn}, reading ${read}` }).toBe(true);
    if (Math.min(...(await loadedNumbers(room))) < oldestBefore) {
      loadedBy.add(gesture);
    }
  }
  expect([...loadedBy].sort()).toEqual([0, 1]);
});

test('a room of 500 opens on its newest; a burst of 50 arrivals ends on the newest on both sides', async ({
  browser,
  request,
}) => {
  const a = await phone(browser, request, A.index);
  const conversationId = await startChat(a);
  await sendMany(request, conversationId, 2, 500);
  await a.reload();
  await expect(a.getByTestId('HomeView')).toBeVisible();
  const roomA = await openRoom(a, label(500));
  await expect.poll(() => inView(roomA, label(500))).toBe(true);

  const b = await phone(browser, request, B.index);
  const roomB = await openRoom(b, label(500));
  await expect.poll(() => inView(roomB, label(500))).toBe(true);

  await sendMany(request, conversationId, 501, 550);
  for (const room of [roomA, roomB]) {
    await expect.poll(() => inView(room, label(550))).toBe(true);
    const numbers = await visibleNumbers(room);
    expect(numbers[numbers.length - 1]).toBe(550);
  }
});

test('in a room of 520 pulled back to its first message, the input shows the newest again; a peer burst meanwhile is all there', async ({
  browser,
  request,
}) => {
  const a = await phone(browser, request, A.index);
  const conversationId = await startChat(a);
  await sendMany(request, conversationId, 2, 520);
  await a.reload();
  await expect(a.getByTestId('HomeView')).toBeVisible();
  const room = await openRoom(a, label(520));
  const list = room.getByTestId('chat-message-list');
  await expect.poll(() => inView(room, label(520))).toBe(true);

  for (let pulls = 0; !(await inView(room, label(1))); pulls++) {
    expect(pulls).toBeLessThan(60);
    // A fling up to the oldest row loaded, then a pull there for the page before it.
    await wheelUp(a, list, 40);
    await expect(room.getByTestId('pull-refresh-running')).toHaveCount(0);
    const read = (await visibleNumbers(room))[0] as number;
    await mouseDrag(a, list, 400);
    await expect(room.getByTestId('pull-refresh-running')).toHaveCount(0);
    await expect.poll(() => inView(room, label(read)), { message: `pull ${pulls}, reading ${read}` }).toBe(true);
  }
  // Each message once: the list draws newest first, under its upside-down turn.
  const everyOnce = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  expect((await loadedNumbers(room)).sort((p, q) => p - q)).toEqual(everyOnce(520));

  // B writes while A reads the first page; A's list stays where A reads.
  await sendMany(request, conversationId, 521, 540);
  await expect.poll(async () => (await loadedNumbers(room)).length).toBe(540);
  expect(await inView(room, label(1))).toBe(true);

  await room.getByTestId('message-input').click();
  await expect.poll(() => inView(room, label(540))).toBe(true);
  expect((await loadedNumbers(room)).sort((p, q) => p - q)).toEqual(everyOnce(540));
});
