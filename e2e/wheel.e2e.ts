/*
 * Turns a wheel picker with real mouse events and checks which entry ends up in the item that
 * opened it. Each test starts with the picker open on the first of six entries, so a drag of n
 * rows upwards should land on entry index n.
 */
import type { Page } from '@playwright/test';
import { expect, test, openHarness, resetDevserver } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

const ROW = 40;
const ENTRIES = ['一', '二', '三', '四', '五', '六'];

/** A mouse drag over the wheel by `dy` (up is negative), in small steps. */
async function dragWheel(page: Page, dy: number) {
  const box = (await page.getByTestId('wheel-0').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten even moves make it a drag, not a jump: for -80 the pointer goes up 8 pixels a step.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(x, y + (dy * step) / 10);
  }
  await page.mouse.up();
}

test.describe('the wheel under a mouse', () => {
  test.beforeEach(async ({ page, request }) => {
    await openHarness(page, request, { piece: 'ClickItemWheel', props: { label: '序号', pickerData: ENTRIES } });
    await page.getByTestId('click-item').click();
    await expect(page.getByTestId('wheel-picker')).toBeVisible();
  });

  test('a drag turns it without selecting text, and "完成" right after takes the row under the lens', async ({
    page,
  }) => {
    // Two rows of 40 pixels upwards go from index 0 to index 2, "三". Confirming follows without
    // waiting for the wheel to come to rest.
    await dragWheel(page, -2 * ROW);
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
    await page.getByTestId('wheel-picker-confirm').click();
    await expect(page.getByTestId('wheel-picker')).toHaveCount(0);
    await expect(page.getByTestId('click-item')).toContainText('三');
  });

  test('a drag let go over a row settles where it was dragged, not on that row', async ({ page }) => {
    await dragWheel(page, -3 * ROW);
    // Waits for the row to be selected before confirming, so this test covers the settled
    // position: -120 pixels is index 3, "四".
    await expect(page.getByTestId('wheel-0-item-3')).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('wheel-picker-confirm').click();
    await expect(page.getByTestId('click-item')).toContainText('四');
  });
});
