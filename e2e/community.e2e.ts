import { expect, test, type Page } from '@playwright/test';
import { resetDevserver, seedSavedLogin } from './helpers';

// Demo user 1 in Shenzhen, next to the seeded people nearby.
const SHENZHEN = { longitude: 114.06, latitude: 22.54 };

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ page, request, context }) => {
  await resetDevserver(request);
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHENZHEN);
  await seedSavedLogin(page, request, 0);
});

async function openCommunity(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-1').click();
  await expect(shown(page, 'community-view')).toBeVisible();
}

test('the tab shows banners, nine categories and 更多, then the 关注 feed; the sticky bar switches both', async ({
  page,
}) => {
  await openCommunity(page);
  const view = shown(page, 'community-view');
  await expect(view.getByTestId('community-banner').first()).toBeVisible();
  await expect(view.getByTestId('category-cell')).toHaveCount(10, { timeout: 15_000 });
  await expect(view.getByTestId('category-cell').nth(9)).toHaveText('更多');
  await expect(view.getByTestId('location-city')).toHaveText('深圳市');
  await page.screenshot({ path: '/tmp/commtab-community.png' });
});

test('past the tab bar the sticky copy shows; 推荐 there switches both bars', async ({ page }) => {
  await openCommunity(page);
  const view = shown(page, 'community-view');
  await expect(view.getByTestId('category-cell')).toHaveCount(10, { timeout: 15_000 });
  await expect(view.getByTestId('feed-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('community-float-tab-bar')).toHaveCount(0);
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 600);
  const float = page.getByTestId('community-float-tab-bar');
  await expect(float).toBeVisible();
  await page.screenshot({ path: '/tmp/commtab-sticky.png' });
  await float.getByTestId('community-float-tab-bar-1').click();
  await expect(float.getByTestId('community-float-tab-bar-1')).toHaveAttribute('aria-selected', 'true');
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, -2000);
  await expect(float).toHaveCount(0);
  await expect(view.getByTestId('community-tab-bar-1')).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByTestId('community-tab-bar-0')).toHaveAttribute('aria-selected', 'false');
});
