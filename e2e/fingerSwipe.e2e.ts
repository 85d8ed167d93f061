import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { MINE_DEMO } from '../devserver/modules/mine';
import { fingerMove } from './gestures';
import { expect, test, resetDevserver, seedSavedLogin, seedSavedLoginAs } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** A finger swipe to the left across a row, starting near its right edge, drifting a little downwards. */
async function fingerSwipeLeft(page: Page, row: Locator, distance: number, steps?: number) {
  const box = (await row.boundingBox())!;
  await fingerMove(page, box.x + box.width - 30, box.y + box.height / 2, -distance, 8, steps);
}

/** A mouse drag to the left across a row, in small steps. */
async function mouseSwipeLeft(page: Page, row: Locator, distance: number) {
  const box = (await row.boundingBox())!;
  const [x, y] = [box.x + box.width - 30, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x - (distance * step) / 20, y);
  }
  await page.mouse.up();
}

async function openCollections(page: Page, request: APIRequestContext) {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await page.goto('/');
  await page.getByTestId('TabIcon-3').click();
  await shown(page, 'mine-count-myCollection').click();
  const rows = shown(page, 'collection-body');
  await expect(rows).toHaveCount(10);
  return rows;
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

// The delete box of a collection row is 75 wide: a third of it, counted from where the finger
// went down, opens the row, however short or slow the swipe.
test.describe('a collection row opens on a third of its delete box', () => {
  test.beforeEach(async ({ request }) => {
    await resetDevserver(request);
  });

  for (const [name, distance, steps] of [
    ['a short finger swipe', 30, 10],
    ['a slow finger swipe', 40, 120],
  ] as const) {
    test(`${name} opens it and a swipe back shuts it`, async ({ page, request }) => {
      const rows = await openCollections(page, request);
      const remove = page.locator('[data-testid$=".delete"]:visible').first();
      await fingerSwipeLeft(page, rows.nth(0), 20, steps);
      await expect(remove).not.toBeInViewport();
      await fingerSwipeLeft(page, rows.nth(0), distance, steps);
      await expect(remove).toBeInViewport({ ratio: 0.9 });
      // The open row is shifted left by the box: the swipe back starts on its shown part.
      const box = (await rows.nth(0).boundingBox())!;
      await fingerMove(page, box.x + box.width / 2, box.y + box.height / 2, 30, 4, steps);
      await expect(remove).not.toBeInViewport();
    });
  }

  test('a mouse drag opens it, and the click where it was let go opens nothing', async ({ page, request }) => {
    const rows = await openCollections(page, request);
    const remove = page.locator('[data-testid$=".delete"]:visible').first();
    await mouseSwipeLeft(page, rows.nth(0), 30);
    await expect(remove).toBeInViewport({ ratio: 0.9 });
    await expect(shown(page, 'collection-body')).toHaveCount(10);
  });
});
