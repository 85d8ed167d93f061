import type { Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// The sticky copy takes the inline bar's place when the inline bar's lower edge reaches 65
// points from the top of the screen: 20 of the status bar and its own 45.
const STICKY_EDGE = 65;

test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await seedSavedLogin(page, request, 0);
});

async function openCommunity(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-1').click();
  const view = shown(page, 'community-view');
  await expect(view.getByTestId('category-cell')).toHaveCount(10, { timeout: 15_000 });
  await expect(view.getByTestId('feed-card').first()).toBeVisible({ timeout: 10_000 });
  return view;
}

/** The inline tab bar's lower edge, once the page has stopped moving. */
async function inlineEdge(page: Page) {
  const bar = shown(page, 'community-view').getByTestId('community-tab-bar');
  let last = Number.NaN;
  await expect
    .poll(async () => {
      const box = (await bar.boundingBox())!;
      const edge = box.y + box.height;
      const still = edge === last;
      last = edge;
      return still;
    })
    .toBe(true);
  return last;
}

/** Scrolls the page until the inline bar's lower edge stands at `edge` from the top. */
async function scrollEdgeTo(page: Page, edge: number) {
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, (await inlineEdge(page)) - edge);
  return inlineEdge(page);
}

/** The sticky bar shows exactly while the inline bar has reached its place. */
async function checkStickyAround(page: Page) {
  const float = page.getByTestId('community-float-tab-bar');
  await expect(float).toHaveCount(0);
  for (const wanted of [240, 120, STICKY_EDGE + 8]) {
    const edge = await scrollEdgeTo(page, wanted);
    expect(edge).toBeGreaterThan(STICKY_EDGE);
    await expect(float).toHaveCount(0);
  }
  await scrollEdgeTo(page, STICKY_EDGE - 10);
  await expect(float).toBeVisible();
  const box = (await float.boundingBox())!;
  expect([box.y, box.height]).toEqual([20, 45]);
  // Nothing of the page shows above the sticky bar: the strip is covered.
  const strip = (await page.getByTestId('community-float-strip').boundingBox())!;
  expect([strip.y, strip.height, strip.width]).toEqual([0, 20, box.width]);
}

test('on a first visit the sticky bar stays hidden until the inline bar reaches its place', async ({ page }) => {
  await openCommunity(page);
  await checkStickyAround(page);
});

test('with "更多" open the sticky bar stays hidden until the inline bar reaches its place', async ({ page }) => {
  const view = await openCommunity(page);
  await view.getByTestId('category-cell').nth(9).click();
  await expect(view.getByTestId('category-grid-more')).toBeVisible();
  await checkStickyAround(page);
  // Closed again, the bar moves up and the rule follows it.
  await page.mouse.wheel(0, -5000);
  await expect(page.getByTestId('community-float-tab-bar')).toHaveCount(0);
  await view.getByTestId('category-cell').nth(9).click();
  await expect(view.getByTestId('category-grid-more')).toHaveCount(0);
  await checkStickyAround(page);
});
