/*
 * Drives the conversation list and the contacts of the tab frame in real browser pages, each
 * logged in as one demo user. `phone` makes such a page, and `shown` and `conversationRow` build
 * locators on it. Locators are looked up afresh at each use, so a row named early in a test also
 * serves to check later that it is gone. The tests send a message and delete a conversation and a
 * friend in the devserver's shared memory, so the world is reset before each of them.
 */
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test';
import { DEMO_USERS } from '../devserver/modules/account';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

// A is demo user 1, B demo user 2; they are seeded friends and share the seeded group.
const A = { index: 0, nickName: DEMO_USERS[0]!.nickName };
const B = { index: 1, nickName: DEMO_USERS[1]!.nickName };
const SEEDED_GROUP = 'Tamsel新手群';

/**
 * `:visible` leaves out elements that are in the page but not drawn; a second match would make
 * Playwright's strict actions fail.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * A context of its own gives each user a separate local storage, so two saved logins do not
 * overwrite each other. The login has to be seeded before `goto`, because it is written by a
 * script that runs as the document opens.
 */
async function phone(browser: Browser, request: APIRequestContext, index: number): Promise<Page> {
  const page = await (await browser.newContext()).newPage();
  await seedSavedLogin(page, request, index);
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  return page;
}

/** The row of the conversation list holding `text`, with its badge and time. */
async function conversationRow(page: Page, text: string) {
  // The parts of a row share its prefix, as in `conversation-7.badge`; leaving out ids with a dot
  // keeps only the rows themselves.
  const row = shown(page, 'MessageList')
    .locator('[data-testid^="conversation-"]:not([data-testid*="."])')
    .filter({ hasText: text });
  // Waits until exactly one row has the text, since the id read next names the badge, time and
  // delete button of that conversation.
  await expect(row).toHaveCount(1);
  const id = await row.getAttribute('data-testid');
  return {
    row,
    badge: page.getByTestId(`${id}.badge`),
    time: page.getByTestId(`${id}.time`),
    remove: page.getByTestId(`${id}.delete`),
  };
}

/** Drags a swipe row to the left with the mouse, as a finger would. */
async function swipeLeft(page: Page, row: Locator, distance: number) {
  const box = await row.boundingBox();
  if (!box) {
    throw new Error('the row is not shown');
  }
  const y = box.y + box.height / 2;
  // Starts 40 px inside the right edge to leave room for the way left: in a row from 0 to 390, a
  // distance of 120 goes from 350 to 230.
  const x = box.x + box.width - 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten small moves, 12 px each for a distance of 120, give the row a run of movement to follow
  // instead of one jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x - (distance * step) / 10, y);
  }
  await page.mouse.up();
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('B’s conversation list shows A’s message with its badge; opening it clears the badge; a swipe deletes it', async ({
  browser,
  request,
}) => {
  // B has to be up before A writes, or the row could come from B's first load instead of the live
  // message.
  const b = await phone(browser, request, B.index);
  const a = await phone(browser, request, A.index);

  // A finds B under the contacts, which start collapsed, and writes from the chat room.
  await a.getByTestId('HomeView.tab-1').click();
  await expect(shown(a, 'ContactList').getByText(B.nickName)).toHaveCount(0);
  await a.getByTestId('ContactGroup-联系人.header').click();
  await shown(a, 'ContactList').getByText(B.nickName).click();
  const room = shown(a, 'chat-room');
  await room.getByTestId('message-input').fill('周末一起去爬山吗');
  await room.getByTestId('message-send').click();

  // B's list, on screen all along, takes the conversation in without a reload.
  const { row, badge, time, remove } = await conversationRow(b, '周末一起去爬山吗');
  await expect(row).toContainText(A.nickName);
  await expect(badge).toHaveText('1');
  await expect(time).toHaveText('刚刚');

  await row.getByText('周末一起去爬山吗').click();
  await expect(shown(b, 'chat-room')).toBeVisible();
  await shown(b, 'chat-room').getByTestId('NavigationBar.leftImage').click();
  // The badge must stay in the page with no text: `toHaveText('')` fails if the element is
  // missing.
  await expect(badge).toHaveText('');

  await swipeLeft(b, row, 120);
  // An element pushed off to the side still counts as visible to Playwright, so only the viewport
  // check proves that the swipe uncovered the button.
  await expect(remove).toBeInViewport();
  await remove.click();
  await expect(row).toHaveCount(0);
  await expect(b.getByText('刷新数据...')).toHaveCount(0);
  await expect(shown(b, 'MessageList').getByText(SEEDED_GROUP)).toBeVisible();
  // Asked again once the loading text is gone and the list is drawn, to catch a refresh that
  // brings the row back.
  await expect(row).toHaveCount(0);
  // Deleted on the service: a new start does not bring it back.
  await b.reload();
  // The group is awaited first, because a list that has not loaded yet would also pass the count
  // of zero below.
  await expect(shown(b, 'MessageList').getByText(SEEDED_GROUP)).toBeVisible();
  await expect(shown(b, 'MessageList').getByText('周末一起去爬山吗')).toHaveCount(0);
});

test('in the contacts one row is open at a time, and a friend is deleted after confirming', async ({
  browser,
  request,
}) => {
  const b = await phone(browser, request, B.index);
  await b.getByTestId('HomeView.tab-1').click();
  await b.getByTestId('ContactGroup-群聊.header').click();
  await b.getByTestId('ContactGroup-联系人.header').click();
  const contacts = shown(b, 'ContactList');
  const group = contacts
    .locator('[data-testid^="conversation-"]:not([data-testid*="."])')
    .filter({ hasText: SEEDED_GROUP });
  const friend = contacts.locator('[data-testid^="friend-"]:not([data-testid*="."])').filter({ hasText: A.nickName });
  const deleteOf = (row: Locator) => row.locator('[data-testid$=".delete"]');

  await swipeLeft(b, group, 120);
  await expect(deleteOf(group)).toBeInViewport();
  await swipeLeft(b, friend, 120);
  await expect(deleteOf(friend)).toBeInViewport();
  // Swiping the friend's row must have closed the group's; the check retries, which leaves time
  // for the row to slide back.
  await expect(deleteOf(group)).not.toBeInViewport();

  await deleteOf(friend).click();
  await expect(b.getByText('确定要删除当前好友吗？')).toBeVisible();
  await b.getByText('取消').click();
  await expect(b.getByText('确定要删除当前好友吗？')).toHaveCount(0);
  await expect(friend).toHaveCount(1);

  await swipeLeft(b, friend, 120);
  await deleteOf(friend).click();
  // The question itself contains 确定, so without `exact` the text would match more than the button.
  await b.getByText('确定', { exact: true }).click();
  await expect(friend).toHaveCount(0);
  await expect(b.getByText('删除中...')).toHaveCount(0);
  await expect(group).toHaveCount(1);
});
