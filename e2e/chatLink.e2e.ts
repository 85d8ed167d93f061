import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

// A is demo user 1 (张小明), B demo user 2 (李小红); they are seeded friends.
const A = { index: 0, id: '1', nickName: '张小明' };
const B = { index: 1, id: '2', nickName: '李小红' };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function phone(
  browser: Browser,
  request: APIRequestContext,
  index: number,
  before?: (page: Page) => void,
): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  before?.(page);
  await seedSavedLogin(page, request, index);
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  return page;
}

async function sendText(room: Locator, text: string) {
  await room.getByTestId('message-input').click();
  await room.getByTestId('message-input').fill(text);
  await room.getByTestId('message-send').click();
  await expect(room.getByTestId('message-input')).toHaveValue('');
}

/** A opens the chat with B from the contacts and says hello; gives the room and the conversation id. */
async function startChat(a: Page): Promise<{ room: Locator; id: string }> {
  await a.getByTestId('HomeView.tab-1').click();
  await shown(a, 'ContactList').getByText('联系人', { exact: true }).click();
  await shown(a, `friend-${B.id}`).click();
  const room = shown(a, 'chat-room');
  await expect(room.getByTestId('NavigationBar').getByText(B.nickName)).toBeVisible();
  await sendText(room, '开场白');
  await expect(room.getByTestId('message-own').getByText('开场白')).toBeVisible();
  const row = a.locator('[data-testid^="conversation-"]:not([data-testid*="."])').filter({ hasText: '开场白' });
  await expect(row).toHaveCount(1);
  const id = (await row.getAttribute('data-testid'))?.replace('conversation-', '');
  if (!id) {
    throw new Error('no conversation row');
  }
  return { room, id };
}

async function openRoom(page: Page, lastText: string): Promise<Locator> {
  await page.getByTestId('HomeView.tab-0').click();
  await shown(page, 'MessageList').getByText(lastText, { exact: true }).click();
  const room = shown(page, 'chat-room');
  await expect(room).toBeVisible();
  return room;
}

/** The texts of a room's bubbles, oldest first, whoever sent them. */
async function bubbleTexts(room: Locator): Promise<string[]> {
  const bubbles = room.locator('[data-testid="message-own"], [data-testid="message-received"]');
  const found = await bubbles.evaluateAll(nodes =>
    nodes.map(node => ({ text: (node.textContent ?? '').trim(), y: node.getBoundingClientRect().top })),
  );
  return found.sort((p, q) => p.y - q.y).map(b => b.text);
}

const lastBubble = async (room: Locator) => (await bubbleTexts(room)).at(-1) ?? '';

/**
 * What the service pushes to a page, over every socket it opens: messages by text, and the
 * conversations each unread notification names with their counts.
 */
function listenToPushes(page: Page) {
  const heard = { sockets: 0, messages: [] as string[], unread: [] as { id: string; count: number }[][] };
  page.on('websocket', socket => {
    heard.sockets++;
    socket.on('framereceived', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as {
          push?: string;
          message?: { content?: { _lctext?: string } };
          conversations?: { id: string; unreadMessagesCount: number }[];
        };
        if (frame.push === 'message') {
          heard.messages.push(frame.message?.content?._lctext ?? '');
        } else if (frame.push === 'unread') {
          heard.unread.push((frame.conversations ?? []).map(c => ({ id: c.id, count: c.unreadMessagesCount })));
        }
      } catch {
        // Not a frame of the app's protocol.
      }
    });
  });
  return heard;
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('B’s network is cut while A sends three; back online, each shows once, in order, with the badge at 3, through the unread notification', async ({
  browser,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120000);
  // B's browser reports the connections it cannot make while cut off.
  consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED/);
  const a = await phone(browser, request, A.index);
  const { room: roomA, id } = await startChat(a);
  let heard: ReturnType<typeof listenToPushes> | undefined;
  const b = await phone(browser, request, B.index, page => (heard = listenToPushes(page)));
  // B reads the greeting and goes back to the messages tab.
  await openRoom(b, '开场白');
  await shown(b, 'chat-room').getByTestId('NavigationBar.leftImage').click();
  const rowB = shown(b, 'MessageList').getByTestId(`conversation-${id}`);
  await expect(b.getByTestId(`conversation-${id}.badge`)).toHaveText('');

  await b.context().setOffline(true);
  const socketsBefore = heard?.sockets ?? 0;
  const unreadBefore = heard?.unread.length ?? 0;
  for (const text of ['一', '二', '三']) {
    await sendText(roomA, text);
  }
  await expect(roomA.getByTestId('message-status-resend')).toHaveCount(0);
  await expect.poll(() => bubbleTexts(roomA)).toEqual(['开场白', '一', '二', '三']);
  // B's app notices the dead link by its unanswered ping and starts trying to connect again.
  await expect.poll(() => heard?.sockets ?? 0, { timeout: 30000 }).toBeGreaterThan(socketsBefore);
  await b.context().setOffline(false);

  await expect(rowB).toContainText('三', { timeout: 60000 });
  await expect(b.getByTestId(`conversation-${id}.badge`)).toHaveText('3');
  // The connection made once back online was told of the three by the unread notification.
  expect(heard?.unread.slice(unreadBefore).flat()).toContainEqual({ id, count: 3 });
  const roomB = await openRoom(b, '三');
  await expect.poll(() => bubbleTexts(roomB)).toEqual(['开场白', '一', '二', '三']);
});

test('what B reads live in the open room shows no badge after a reload; the list is newest message first', async ({
  browser,
  request,
}) => {
  const a = await phone(browser, request, A.index);
  const { room: roomA, id } = await startChat(a);
  const b = await phone(browser, request, B.index);
  const roomB = await openRoom(b, '开场白');
  await sendText(roomA, '在看吗');
  await expect(roomB.getByTestId('message-received').getByText('在看吗')).toBeVisible();

  await b.reload();
  await expect(b.getByTestId('HomeView')).toBeVisible();
  const rows = shown(b, 'MessageList').locator('[data-testid^="conversation-"]:not([data-testid*="."])');
  await expect(rows.first()).toHaveAttribute('data-testid', `conversation-${id}`);
  await expect(rows.first()).toContainText('在看吗');
  await expect(b.getByTestId(`conversation-${id}.badge`)).toHaveText('');
  // B also has the demo world's group chats: the newest message leads, then the others by theirs.
  expect(await rows.count()).toBeGreaterThan(1);
});

test('a refused send, resent, is last on both sides, also after a reload', async ({ browser, request }) => {
  const a = await phone(browser, request, A.index);
  const { room: roomA } = await startChat(a);
  const b = await phone(browser, request, B.index);
  const roomB = await openRoom(b, '开场白');

  await request.post('/__test/realtime/fail-next-send', { data: { count: 1 } });
  await sendText(roomA, '被拒的');
  await expect(roomA.getByTestId('message-status-resend')).toHaveCount(1);
  await sendText(roomB, '后来的');
  await expect(roomA.getByTestId('message-received').getByText('后来的')).toBeVisible();

  await roomA.getByTestId('message-status-resend').click();
  await expect(roomA.getByTestId('message-status-resend')).toHaveCount(0);
  await expect.poll(() => lastBubble(roomA)).toBe('被拒的');
  await expect(roomB.getByTestId('message-received').getByText('被拒的')).toBeVisible();
  await expect.poll(() => lastBubble(roomB)).toBe('被拒的');

  await a.reload();
  await expect(a.getByTestId('HomeView')).toBeVisible();
  const again = await openRoom(a, '被拒的');
  await expect.poll(() => bubbleTexts(again)).toEqual(['开场白', '后来的', '被拒的']);
});

test('a send whose answer is lost, then resent, reaches B once; a silent link is noticed and what B sent meanwhile arrives', async ({
  browser,
  request,
}) => {
  test.setTimeout(90000);
  const a = await phone(browser, request, A.index);
  const { room: roomA } = await startChat(a);
  const b = await phone(browser, request, B.index);
  const roomB = await openRoom(b, '开场白');

  // The service takes the message and delivers it, but A's link drops before the answer.
  await request.post('/__test/realtime/lose-next-answer', { data: { clientId: A.id } });
  await sendText(roomA, '只一次');
  await expect(roomB.getByTestId('message-received').getByText('只一次')).toBeVisible();
  const resend = roomA.getByTestId('message-status-resend');
  await expect(resend).toHaveCount(1);
  // A taps resend until the link is back (it reconnects within a second or two).
  await expect(async () => {
    if ((await resend.count()) > 0) {
      await resend.click();
    }
    await expect(resend).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 15000 });
  await sendText(roomA, '之后');
  await expect(roomB.getByTestId('message-received').getByText('之后')).toBeVisible();
  expect((await bubbleTexts(roomB)).filter(t => t === '只一次')).toHaveLength(1);
  await b.reload();
  await expect(b.getByTestId('HomeView')).toBeVisible();
  const reloaded = await openRoom(b, '之后');
  await expect.poll(() => bubbleTexts(reloaded)).toEqual(['开场白', '只一次', '之后']);

  // A's link goes silent: nothing is heard, nothing closes. A's ping goes unanswered, A connects
  // again, and what B sent meanwhile comes with the unread notification.
  await request.post('/__test/realtime/silence', { data: { clientId: A.id } });
  await sendText(reloaded, '你在吗');
  await expect(roomA.getByTestId('message-received').getByText('你在吗')).toBeVisible({ timeout: 30000 });
});

test('B’s network is cut in the open room while A sends 25; back online, the room shows each once, in order, and the list no badge', async ({
  browser,
  request,
  consoleErrors,
}) => {
  test.setTimeout(120000);
  consoleErrors.allow(/net::ERR_INTERNET_DISCONNECTED/);
  const a = await phone(browser, request, A.index);
  const { id } = await startChat(a);
  let heard: ReturnType<typeof listenToPushes> | undefined;
  const b = await phone(browser, request, B.index, page => (heard = listenToPushes(page)));
  const roomB = await openRoom(b, '开场白');

  await b.context().setOffline(true);
  const socketsBefore = heard?.sockets ?? 0;
  const texts = Array.from({ length: 25 }, (_, i) => `断线第${i + 1}条`);
  for (const text of texts) {
    const reply = await request.post('/__test/realtime/send', { data: { from: A.id, conversationId: id, text } });
    expect(reply.ok()).toBe(true);
  }
  await expect.poll(() => heard?.sockets ?? 0, { timeout: 30000 }).toBeGreaterThan(socketsBefore);
  await b.context().setOffline(false);

  await expect.poll(() => bubbleTexts(roomB), { timeout: 60000 }).toEqual(['开场白', ...texts]);
  await roomB.getByTestId('NavigationBar.leftImage').click();
  await expect(shown(b, 'MessageList').getByTestId(`conversation-${id}`)).toContainText('断线第25条');
  await expect(b.getByTestId(`conversation-${id}.badge`)).toHaveText('');
  await b.reload();
  await expect(b.getByTestId('HomeView')).toBeVisible();
  await expect(b.getByTestId(`conversation-${id}.badge`)).toHaveText('');
  // After the reload the room opens on its newest page, each message of it once.
  const again = await openRoom(b, '断线第25条');
  await expect.poll(() => bubbleTexts(again)).toEqual(texts.slice(-20));
});
