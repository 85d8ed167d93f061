/*
 * Checks that a stored feed survives a reload with the API cut off, and that a like on a restored
 * post is stored too. The single test loads online, reloads offline, likes online, then reloads
 * offline again. Local storage carries the state across, so each reload waits until the expected
 * content has been written there.
 */
import type { Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// 王大力's post in 推荐, which user 1 has not liked.
const POST_TEXT = '今天跑了十公里';

async function openRecommended(page: Page) {
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-1').click();
  const view = shown(page, 'community-view');
  await expect(view).toBeVisible();
  await view.getByTestId('community-tab-bar-1').click();
  // A locator is looked up again at each check, so callers can wait on it before the card is
  // drawn.
  return view.getByTestId('feed-card').filter({ hasText: POST_TEXT });
}

const savedFeeds = (page: Page) => page.evaluate(() => window.localStorage.getItem('tamsel:dynamic') ?? '');

async function savedLikeAmount(page: Page): Promise<string | undefined> {
  // A missing entry reads as an empty string, which JSON.parse rejects, so call this only once the
  // feeds are saved.
  const posts = Object.values(JSON.parse(await savedFeeds(page)).dynamicList ?? {}) as {
    content?: string;
    likeAmount?: unknown;
  }[];
  const post = posts.find(p => p.content?.includes(POST_TEXT));
  return post === undefined ? undefined : String(post.likeAmount);
}

/**
 * Only requests under the API path fail; the page and its scripts still load, so a reload works.
 */
const offline = (page: Page) => page.route('**/tamsel/api/**', route => route.abort());

test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await seedSavedLogin(page, request, 0);
});

test('a feed comes back after a restart without the network; a like on the restored post is saved', async ({
  page,
}) => {
  await page.goto('/');
  await expect(await openRecommended(page)).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(() => savedFeeds(page)).toContain(POST_TEXT);

  // The restart finds no server: what shows is what was saved.
  await offline(page);
  await page.reload();
  const card = await openRecommended(page);
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  await expect(card.getByTestId('count-like')).toHaveText('0');

  // Lifts the abort, so the like can reach the server.
  await page.unrouteAll();
  await card.scrollIntoViewIfNeeded();
  await card.getByTestId('count-like').click();
  await expect(card.getByTestId('count-like')).toHaveText('1');
  await expect(card.getByTestId('like-icon-liked')).toBeVisible();
  await expect.poll(async () => savedLikeAmount(page)).toBe('1');

  // The liked post, changed since its restore, is written back and restored as changed.
  await offline(page);
  await page.reload();
  const again = await openRecommended(page);
  await expect(again.getByTestId('count-like')).toHaveText('1', { timeout: 10_000 });
  await expect(again.getByTestId('like-icon-liked')).toBeVisible();
});
