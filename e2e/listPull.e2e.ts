import type { Page } from '@playwright/test';
import { mouseDrag as mousePull, touchDrag as touchPull, wheelUp as wheelPull } from './gestures';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

// The user is demo user 2; demo user 3 is found by the public number.
const USER = 1;
const FOUND = { tamselNum: '100003', nickName: '王大力' };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Counts the conversation fetches the page sends to the realtime stand-in. */
function countConversationQueries(page: Page): () => number {
  let count = 0;
  page.on('websocket', socket =>
    socket.on('framesent', frame => {
      if (typeof frame.payload === 'string' && frame.payload.includes('"op":"query"')) {
        count++;
      }
    }),
  );
  return () => count;
}

test.use({ hasTouch: true });

test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await seedSavedLogin(page, request, USER);
});

test('the conversation list refreshes when pulled by the wheel, by a finger and by the mouse', async ({ page }) => {
  const queries = countConversationQueries(page);
  await page.goto('/');
  const list = shown(page, 'MessageList');
  await expect(list).toBeVisible();
  // The first loads of the conversations and of the contacts run by themselves after a moment.
  await expect.poll(queries).toBeGreaterThanOrEqual(2);
  await page.waitForTimeout(500);
  const running = list.getByTestId('pull-refresh-running');

  for (const pull of [
    () => wheelPull(page, list, 3),
    () => touchPull(page, list, 300),
    () => mousePull(page, list, 300),
  ]) {
    const before = queries();
    await pull();
    await expect.poll(queries).toBeGreaterThan(before);
    // The indicator shows while the fetch runs and goes when it has answered.
    await expect(running).toHaveCount(0);
  }
  // A drag too short to count asks for nothing.
  const before = queries();
  await mousePull(page, list, 40);
  await page.waitForTimeout(500);
  expect(queries()).toBe(before);
});

test('the person search results refresh when pulled', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('HomeView.search').click();
  const search = shown(page, 'search-index');
  await search.getByTestId('search-index-input').fill(FOUND.tamselNum);
  await search.getByTestId('search-index-submit').click();
  const results = shown(page, 'member-list');
  await expect(results.getByText(FOUND.nickName)).toBeVisible();

  for (const pull of [() => touchPull(page, results, 300), () => mousePull(page, results, 300)]) {
    const searched = page.waitForRequest(
      r =>
        r.url().includes('/member/list') &&
        r.url().includes(`keyword=${FOUND.tamselNum}`) &&
        r.url().includes('pageNo=1'),
    );
    await pull();
    await searched;
    await expect(results.getByTestId('pull-refresh-running')).toHaveCount(0);
    await expect(results.getByText(FOUND.nickName)).toBeVisible();
  }
});
