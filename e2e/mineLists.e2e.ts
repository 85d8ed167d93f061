/*
 * Covers the lists reached from the 我的 tab: collections, own posts and feedback. Each test starts
 * on that tab, signed in on a freshly reset server, and changes a list through the screen. Row
 * counts before and after are compared, and the server's response is awaited where a removal must
 * have gone through first. One test drops the request on purpose, to show that a failed delete
 * leaves the screen as it was.
 */
import type { Page } from '@playwright/test';
import { MINE_DEMO } from '../devserver/modules/mine';
import { expect, test, resetDevserver, seedSavedLoginAs } from './helpers';

/** A small picture, 24 by 16, as the picker reads it from the album. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQEAIAAADT1vSBAAAABGdBTUEAALGPC/xhBQAAACBjSFJNAAB6JgAAgIQAAPoAAACA6AAAdTAAAOpgAAA6mAAAF3CculE8AAAABmJLR0T///////8JWPfcAAAAB3RJTUUH6wEBByUlkzMdEQAAAHVJREFUSMdjNDaePv33b4ZBA1h4l7Me+GAy0M5AchDfctaD740H2hnIDlrBcuD9YAoh3kEXQstZB1cI8S1nPfhhMIUQ7/JBlob4VoymIfwOGoS5jGW0pMbrIN4VgysNMX6KuCUncGagnYHkoP//790baEcgAwBcFiyRwg5EywAAACV0RVh0ZGF0ZTpjcmVhdGUAMjAyNy0wMS0wMVQwNzozNzozNyswMDowMF2qCzYAAAAldEVYdGRhdGU6bW9kaWZ5ADIwMjctMDEtMDFUMDc6Mzc6MzcrMDA6MDAs97OKAAAAAElFTkSuQmCC',
  'base64',
);

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

// The order matters: the reset comes first so that it cannot wipe the login seeded after it, and
// the login has to be in place before the page loads.
test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-3').click();
  await expect(shown(page, 'mine-view')).toBeVisible();
});

test('two collections ticked in edit mode are removed together; a swiped row deletes its own', async ({ page }) => {
  await shown(page, 'mine-count-myCollection').click();
  // The locator is evaluated again at each use, so the same `rows` gives the new count after every
  // removal.
  const rows = shown(page, 'collection-body');
  await expect(rows).toHaveCount(10);
  await page.getByText('编辑', { exact: true }).click();
  // Nothing is ticked yet, so this tap must bring up the hint and no deletion.
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('请先选择数据')).toBeVisible();
  await rows.nth(0).click();
  await rows.nth(1).click();
  await expect(shown(page, 'mark-on')).toHaveCount(2);
  const removal = page.waitForResponse(r => r.url().includes('/oprecord/batchdelete'));
  await page.getByText('删除', { exact: true }).click();
  await removal;
  // Ten less the two ticked ones. Edit mode ends with the removal, so 编辑 is offered again.
  await expect(rows).toHaveCount(8);
  await expect(page.getByText('编辑', { exact: true })).toBeVisible();

  // A drag to the left opens a row on its box, which removes that post alone.
  const row = rows.nth(0);
  const box = (await row.boundingBox())!;
  // The drag starts 20 pixels inside the right edge, halfway down the row, which leaves room to
  // move left without leaving the row.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  // Moves left in stages, so the row sees a drag and not a single jump. With a right edge at 360,
  // the pointer starts at 340 and passes 330, 315 and 300.
  for (const dx of [10, 25, 40]) {
    await page.mouse.move(box.x + box.width - 20 - dx, box.y + box.height / 2, { steps: 2 });
  }
  await page.mouse.up();
  // The first row's box, clipped out of sight until the row opens.
  const deleteBox = page.locator('[data-testid$=".delete"]').first();
  // Nine tenths of the box must be in view, so the row has to be fully open, or nearly so, before
  // the tap. The second row's box must stay out of sight.
  await expect(deleteBox).toBeInViewport({ ratio: 0.9 });
  await expect(page.locator('[data-testid$=".delete"]').nth(1)).not.toBeInViewport();
  await deleteBox.click();
  await expect(rows).toHaveCount(7);
});

test('the collections page on to the last; a delete lost to a dropped network keeps rows, ticks and edit mode', async ({
  page,
  consoleErrors,
}) => {
  // The browser reports the delete the test drops.
  consoleErrors.allow(/Failed to load resource: net::ERR_FAILED \(at \S+\/oprecord\/batchdelete:/);
  await shown(page, 'mine-count-myCollection').click();
  const rows = shown(page, 'collection-body');
  await expect(rows).toHaveCount(10);
  await shown(page, 'list-footer-more').click();
  // The second page adds two rows to the first ten, and with that the end of the list is reached.
  await expect(rows).toHaveCount(12);
  await expect(page.getByText('已经到底了')).toBeVisible();
  await page.getByText('编辑', { exact: true }).click();
  await page.getByText('全选', { exact: true }).click();
  await expect(shown(page, 'mark-on')).toHaveCount(12);
  await expect(page.getByText('取消全选', { exact: true })).toBeVisible();
  // The request is dropped in the browser and never reaches the server, so no collection is
  // removed and the screen must go on showing all twelve.
  await page.route('**/oprecord/batchdelete', route => route.abort());
  await page.getByText('删除', { exact: true }).click();
  await expect(page.getByText('请求失败')).toBeVisible();
  await expect(rows).toHaveCount(12);
  await expect(shown(page, 'mark-on')).toHaveCount(12);
  // 完成 is the label shown during edit mode; with the ticks kept, the user can simply try the
  // delete again.
  await expect(page.getByText('完成', { exact: true })).toBeVisible();
});

test('an own post deleted from 我的动态 leaves the list', async ({ page }) => {
  await shown(page, 'mine-grid-我的动态').click();
  const cards = shown(page, 'own-card');
  await expect(cards.first()).toBeVisible();
  // The count is taken only after the first card is visible, since counting does not wait and
  // would give 0 on a list still loading. It must exceed 1 so that a card remains after the
  // deletion.
  const before = await cards.count();
  expect(before).toBeGreaterThan(1);
  await shown(page, 'own-delete').first().click();
  const removal = page.waitForResponse(r => r.url().includes('/community/delete'));
  await page.getByText('删除', { exact: true }).click();
  // The response is checked as well as the list, so a card that vanished from the screen alone
  // would not pass.
  expect((await (await removal).json()).code).toBe('200');
  await expect(cards).toHaveCount(before - 1);
  await shown(page, 'top-tab-1').click();
  await expect(page.getByText('新买的相机到了')).toBeVisible();
});

test('a feedback with a photo: "反馈成功", back on the page, and the list shows it', async ({ page }) => {
  await shown(page, 'mine-grid-意见反馈').click();
  await expect(page.getByText(/本版块的目的是给广大"Tamsel"忠实用户/)).toBeVisible();
  await shown(page, 'feedback-write').click();
  await shown(page, 'feedback-content').fill('夜里的通知能不能静音');
  await shown(page, 'photo-add').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(shown(page, 'photo-thumb')).toHaveCount(1);
  // Registered before the submit, then read for its form body: the photo must already be an
  // uploaded address when the feedback is created.
  const create = page.waitForRequest(r => r.url().includes('/community/create'));
  await shown(page, 'feedback-submit').click();
  const body = new URLSearchParams((await create).postData() ?? '');
  expect(body.get('type')).toBe('6');
  expect(body.get('imgs')).toMatch(/^http/);
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect(shown(page, 'feedback-submit')).toHaveCount(0);
  const card = shown(page, 'feedback-card').filter({ hasText: '夜里的通知能不能静音' });
  await expect(card).toBeVisible();
  // At least one picture in the card shows that the photo came back with the text.
  await expect(card.locator('img')).not.toHaveCount(0);
});
