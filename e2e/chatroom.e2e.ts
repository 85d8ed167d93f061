/*
 * Plays two users chatting, each in a browser context of their own, against a devserver that is
 * reset before each test. A opens the chat from the contacts and writes first; B then finds the
 * conversation in the list by that text, so A's message has to be sent before B's room can be
 * opened. From there each side's bubbles are checked on the other's screen: text both ways, a
 * picture from the album, and a message that is refused once and then resent.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

// A is demo user 1 (张小明), B demo user 2 (李小红); they are seeded friends.
const A = { index: 0, nickName: '张小明' };
/**
 * The id builds the test id of B's row in the contacts, `friend-2`; A is never looked up that way
 * and so carries none.
 */
const B = { index: 1, id: '2', nickName: '李小红' };

/**
 * Hidden matches are left out, so a screen that stays in the page behind another does not make a
 * locator ambiguous.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A small picture, 24 by 16, as the picker reads it from the album. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQEAIAAADT1vSBAAAABGdBTUEAALGPC/xhBQAAACBjSFJNAAB6JgAAgIQAAPoAAACA6AAAdTAAAOpgAAA6mAAAF3CculE8AAAABmJLR0T///////8JWPfcAAAAB3RJTUUH6wEBByUlkzMdEQAAAHVJREFUSMdjNDaePv33b4ZBA1h4l7Me+GAy0M5AchDfctaD740H2hnIDlrBcuD9YAoh3kEXQstZB1cI8S1nPfhhMIUQ7/JBlob4VoymIfwOGoS5jGW0pMbrIN4VgysNMX6KuCUncGagnYHkoP//790baEcgAwBcFiyRwg5EywAAACV0RVh0ZGF0ZTpjcmVhdGUAMjAyNy0wMS0wMVQwNzozNzozNyswMDowMF2qCzYAAAAldEVYdGRhdGU6bW9kaWZ5ADIwMjctMDEtMDFUMDc6Mzc6MzcrMDA6MDAs97OKAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * A new context has its own storage, which lets A and B be logged in side by side. The login is
 * seeded before `goto`, so the app's first load already finds it.
 */
async function phone(browser: Browser, request: Parameters<typeof seedSavedLogin>[1], index: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedSavedLogin(page, request, index);
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  return page;
}

/** A opens the chat with B from the contacts. */
async function openChatWithB(a: Page): Promise<Locator> {
  await a.getByTestId('HomeView.tab-1').click();
  await shown(a, 'ContactList').getByText('联系人', { exact: true }).click();
  await shown(a, `friend-${B.id}`).click();
  const room = shown(a, 'chat-room');
  await expect(room.getByTestId('NavigationBar').getByText(B.nickName)).toBeVisible();
  return room;
}

/** Opens the conversation whose last message is `text` from the conversation list. */
async function openConversationWith(page: Page, text: string): Promise<Locator> {
  // The match is by substring, so `text` must occur in a single row of the list, or the click
  // fails as ambiguous.
  await shown(page, 'MessageList').getByText(text).click();
  return shown(page, 'chat-room');
}

async function sendText(room: Locator, text: string) {
  await room.getByTestId('message-input').click();
  await room.getByTestId('message-input').fill(text);
  await room.getByTestId('message-send').click();
  // An emptied input tells that the app took the text, not that the service did: a refused send
  // passes here too. Callers check the bubble or the resend mark themselves.
  await expect(room.getByTestId('message-input')).toHaveValue('');
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('A and B chat by text, and B opens the picture A picked in the gallery', async ({ browser, request }) => {
  const a = await phone(browser, request, A.index);
  const roomA = await openChatWithB(a);
  await sendText(roomA, '你好，小红');
  await expect(roomA.getByTestId('message-own').getByText('你好，小红')).toBeVisible();

  const b = await phone(browser, request, B.index);
  const roomB = await openConversationWith(b, '你好，小红');
  await expect(roomB.getByTestId('NavigationBar').getByText(A.nickName)).toBeVisible();
  await expect(roomB.getByTestId('message-received').getByText('你好，小红')).toBeVisible();
  await sendText(roomB, '你好，小明');
  await expect(roomA.getByTestId('message-received').getByText('你好，小明')).toBeVisible();

  // With the keyboard down the bar offers the add button and its menu.
  await roomA.getByTestId('chat-message-list').click({ position: { x: 10, y: 10 } });
  await roomA.getByTestId('message-add').click();
  await roomA.getByTestId('message-menu-image').click();
  // The wait starts before the tap that opens the chooser and is awaited after it; started later,
  // it could miss the event.
  const chooser = a.waitForEvent('filechooser');
  await a.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(roomA.getByTestId('message-own').getByTestId('message-image')).toBeVisible();
  await expect(a.getByText('从相册选择')).toBeHidden();
  await expect(roomA.getByTestId('message-status-resend')).toHaveCount(0);

  const picture = roomB.getByTestId('message-received').getByTestId('message-image-picture');
  await expect(picture).toBeVisible();
  const stored = await picture.locator('img').getAttribute('src');
  // B's copy must come from a web address; a `data:` or `blob:` source would fail here.
  expect(stored).toMatch(/^http/);
  await roomB.getByTestId('message-image').click();
  const gallery = shown(b, 'large-image');
  await expect(gallery).toBeVisible();
  // The gallery is matched by the very address read from the bubble, so opening some other picture
  // does not pass.
  await expect(gallery.locator(`img[src="${stored}"]`)).toHaveCount(1);
});

test('a send the service refuses shows the resend mark, and tapping it delivers one message', async ({
  browser,
  request,
}) => {
  const a = await phone(browser, request, A.index);
  const roomA = await openChatWithB(a);
  // With a count of 1 the first send is refused and the resend goes through. It is set just before
  // the send it is meant for.
  await request.post('/__test/realtime/fail-next-send', { data: { count: 1 } });
  await sendText(roomA, '再试一次');
  const mark = roomA.getByTestId('message-status-resend');
  await expect(mark).toHaveCount(1);
  await mark.click();
  await expect(mark).toHaveCount(0);
  // The resent message must reuse its bubble: a second one with the same text would make the count
  // 2.
  await expect(roomA.getByText('再试一次')).toHaveCount(1);

  // B logs in after the resend, so this checks what the conversation holds when opened, not what
  // was pushed live.
  const b = await phone(browser, request, B.index);
  const roomB = await openConversationWith(b, '再试一次');
  await expect(roomB.getByTestId('message-received').getByText('再试一次')).toHaveCount(1);
});
