/*
 * Checks the layout of a news row with three pictures and where a tap on it leads: to the article,
 * the image viewer or just a like. Each test starts from the 电影 category with its four rows
 * loaded. Positions are measured from the rendered boxes, so taps can be aimed at the gaps around
 * the pictures, and the expected margins follow the width of the viewport.
 */
import type { Page } from '@playwright/test';
import { expect, test, resetDevserver, openHome } from './helpers';

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await openHome(page, request, { tab: 1 });
  const view = shown(page, 'community-view');
  // The categories have to be loaded before one can be tapped; the longer timeout leaves time for
  // a slow first load.
  await expect(view.getByTestId('category-cell')).toHaveCount(10, { timeout: 15_000 });
  await view.getByTestId('category-cell').filter({ hasText: '电影' }).click();
  await expect(shown(page, 'news-list').getByTestId('news-item')).toHaveCount(4);
});

/** The news row with three pictures. */
const threePictureRow = (page: Page) =>
  shown(page, 'news-list')
    .getByTestId('news-item')
    .filter({ has: page.getByTestId('news-picture-2') });

test('a three-picture row lies inside the screen with its margins, and a tap between the pictures opens the article', async ({
  page,
}) => {
  const width = page.viewportSize()!.width;
  const row = threePictureRow(page);
  // On a screen 390 wide the first picture must start at 20 and the third end at 370, with 10
  // between neighbours. Zero digits in toBeCloseTo allows a deviation of less than half a pixel.
  const boxes = await Promise.all([0, 1, 2].map(i => row.getByTestId(`news-picture-${i}`).boundingBox()));
  const [first, second, third] = boxes.map(box => box!);
  expect(first!.x).toBeCloseTo(20, 0);
  expect(third!.x + third!.width).toBeCloseTo(width - 20, 0);
  expect(second!.x - (first!.x + first!.width)).toBeCloseTo(10, 0);

  // In the gap between the first two pictures.
  await page.mouse.click(first!.x + first!.width + 5, first!.y + first!.height / 2);
  await expect(shown(page, 'news-detail')).toBeVisible();
  await expect(shown(page, 'image-viewer')).toHaveCount(0);
});

test('a tap below the pictures opens the article; a picture and a count button do not', async ({ page }) => {
  const row = threePictureRow(page);
  // The like's response is awaited, so the check that no article opened comes after the tap has
  // had its effect.
  const liked = page.waitForResponse(r => r.url().includes('/oprecord/create'));
  await row.getByTestId('count-like').click();
  await liked;
  await expect(shown(page, 'news-detail')).toHaveCount(0);
  const picture = (await row.getByTestId('news-picture-1').boundingBox())!;
  // Four pixels below the picture's lower edge: outside the picture but still on the row.
  await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height + 4);
  await expect(shown(page, 'news-detail')).toBeVisible();
  await shown(page, 'news-detail').getByTestId('NavigationBar.leftImage').click();
  await threePictureRow(page).getByTestId('news-picture-1').click();
  await expect(shown(page, 'image-viewer')).toBeVisible();
  await expect(shown(page, 'news-detail')).toHaveCount(0);
});

test('the article screen keeps room between its count bar and the right edge', async ({ page }) => {
  const width = page.viewportSize()!.width;
  await threePictureRow(page)
    .getByTestId('news-open')
    .click({ position: { x: 30, y: 10 } });
  const detail = shown(page, 'news-detail');
  // Waits for the title to be filled in, so the count bar is measured on a loaded article and not
  // on an empty screen.
  await expect(detail.getByTestId('news-title')).not.toHaveText('');
  const forward = (await detail.getByTestId('count-forward').boundingBox())!;
  expect(width - (forward.x + forward.width)).toBeGreaterThanOrEqual(15);
});
