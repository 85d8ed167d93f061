import { expect, test, type Locator, type Page } from '@playwright/test';
import { MINE_DEMO } from '../devserver/modules/mine';
import { fingerMove } from './gestures';
import { resetDevserver, seedSavedLogin, seedSavedLoginAs } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A finger swipe to the left across a row, starting near its right edge, drifting a little downwards. */
async function fingerSwipeLeft(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!;
  await fingerMove(page, box.x + box.width - 30, box.y + box.height / 2, -distance, 8);
}

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('a finger swipe opens a conversation row on its delete button, which then deletes it', async ({
  page,
  request,
}) => {
  await seedSavedLogin(page, request, 1);
  await page.goto('/');
  const row = shown(page, 'MessageList').locator('[data-testid^="conversation-"]:not([data-testid*="."])').first();
  await expect(row).toBeVisible();
  const id = await row.getAttribute('data-testid');
  const remove = page.getByTestId(`${id}.delete`);
  await expect(remove).not.toBeInViewport();

  // Short of a third of the button the row falls back shut.
  await fingerSwipeLeft(page, row, 15);
  await expect(page.getByTestId(`${id}.track`)).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
  await expect(remove).not.toBeInViewport();

  await fingerSwipeLeft(page, row, 100);
  await expect(remove).toBeInViewport({ ratio: 0.9 });
  // A swipe back shuts it, and the next swipe opens it again.
  const box = (await row.boundingBox())!;
  await fingerMove(page, box.x + 60, box.y + box.height / 2, 100, 8);
  await expect(remove).not.toBeInViewport();
  await fingerSwipeLeft(page, row, 100);
  await expect(remove).toBeInViewport({ ratio: 0.9 });
  await remove.tap();
  await expect(page.getByTestId(id!)).toHaveCount(0);
});

test('in the collections a finger swipe opens one row at a time, and a vertical finger drag scrolls the list', async ({
  page,
  request,
}) => {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await page.goto('/');
  await page.getByTestId('TabIcon-3').click();
  await shown(page, 'mine-count-myCollection').click();
  const rows = shown(page, 'collection-body');
  await expect(rows).toHaveCount(10);
  const deletes = page.locator('[data-testid$=".delete"]:visible');

  await fingerSwipeLeft(page, rows.nth(0), 100);
  await expect(deletes.nth(0)).toBeInViewport({ ratio: 0.9 });
  await fingerSwipeLeft(page, rows.nth(1), 100);
  await expect(deletes.nth(1)).toBeInViewport({ ratio: 0.9 });
  await expect(deletes.nth(0)).not.toBeInViewport();

  // Upwards by two rows: the list scrolls and no row opens.
  const top = (await rows.nth(2).boundingBox())!;
  const height = (await rows.nth(0).boundingBox())!.height;
  await fingerMove(page, top.x + top.width / 2, top.y + top.height / 2, 0, -2 * height);
  await expect.poll(async () => (await rows.nth(2).boundingBox())!.y).toBeLessThan(top.y - height);
  await expect(deletes.nth(2)).not.toBeInViewport();
});
