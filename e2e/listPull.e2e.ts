import { expect, test, type Locator, type Page } from '@playwright/test';
import { resetDevserver, seedSavedLogin } from './helpers';

// The user is demo user 2; demo user 3 is found by the public number.
const USER = 1;
const FOUND = { tamselNum: '100003', nickName: '王大力' };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

async function centre(list: Locator) {
  const box = await list.boundingBox();
  if (!box) {
    throw new Error('the list is not shown');
  }
  return { x: box.x + box.width / 2, y: box.y + 30 };
}

/** A finger drag down the list from near its top, through the browser's touch input. */
async function touchPull(page: Page, list: Locator, distance: number) {
  const { x, y } = await centre(list);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (distance * step) / 12 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The wheel turned towards the top over the list, `notches` times. */
async function wheelPull(page: Page, list: Locator, notches: number) {
  const { x, y } = await centre(list);
  await page.mouse.move(x, y);
  for (let i = 0; i < notches; i++) {
    await page.mouse.wheel(0, -100);
  }
}

/** A mouse drag down the list from near its top. */
async function mousePull(page: Page, list: Locator, distance: number) {
  const { x, y } = await centre(list);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(x, y + (distance * step) / 12);
  }
  await page.mouse.up();
}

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
