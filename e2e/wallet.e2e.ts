/*
 * Drives the wallet scenes, opened directly through the harness, against a devserver reset before
 * each test. One test pages through the records, narrows them to spending and opens one; the other
 * types withdrawal amounts around the balance it passes in.
 */
import type { Page } from '@playwright/test';
import { expect, test, openHarness, resetDevserver } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('the wallet shows the balance and pages the records of each tab', async ({ page, request }) => {
  await openHarness(page, request, { scene: 'MY_WALLET' });
  await expect(page.getByTestId('wallet-balance')).toHaveText('¥100');
  await page.getByText('收支明细').click();

  const rows = shown(page, 'wallet-record-row');
  // Pages hold ten rows: 25 records show as 10, 20, then 25, and the short last page brings the
  // end notice.
  await expect(rows).toHaveCount(10);
  await page.getByText('点击加载更多').click();
  await expect(rows).toHaveCount(20);
  await page.getByText('点击加载更多').click();
  await expect(rows).toHaveCount(25);
  await expect(page.getByText('已经到底了')).toBeVisible();

  await page.getByRole('tab', { name: '支出' }).click();
  await expect(rows).toHaveCount(10);
  await expect(rows.first()).toContainText('账户余额支付');
  // allTextContents does not wait, so the count check above must first see the tab's rows drawn.
  for (const text of await rows.allTextContents()) {
    expect(text).toMatch(/-\d+\.\d{2}$/);
  }
  await rows.first().click();
  await expect(shown(page, 'record-detail-method')).toHaveText('账户余额');
  await expect(shown(page, 'record-detail-amount')).toHaveText(/^-\d+\.\d{2}$/);
});

test('the withdrawal amount never passes the whole balance, except through "全部提现"', async ({ page, request }) => {
  await openHarness(page, request, { scene: 'TAKE_PRESENT', params: { money: '12.5' } });
  const field = page.getByTestId('withdraw-amount');
  // 13 is more than the 12.5 available, so the field ends at 12; 0.5 is within it and stays as
  // typed.
  await field.fill('13');
  await expect(field).toHaveValue('12');
  await field.fill('0.5');
  await expect(field).toHaveValue('0.5');
  await page.getByText('全部提现').click();
  await expect(field).toHaveValue('12.5');
  const channel = page.getByTestId('channel-wechat');
  await channel.click();
  // The second click must leave the channel chosen, not switch it off.
  await channel.click();
  await expect(channel).toHaveAttribute('aria-checked', 'true');
});
