/*
 * Pays for an activity sign-up on one page, cancels it there, and watches the wallet on a second
 * page in its own browser context. The wallet is read once before the cancel and again after a
 * reload, so the two balances, ¥50 and ¥100, stand on either side of the refund. The income list
 * then has to show the matching record.
 */
import type { Page } from '@playwright/test';
import { expect, test, openHarness, resetDevserver, openHome } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/**
 * Narrowing to visible elements matters because Playwright refuses to click a locator that matches
 * several elements.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test('a paid sign-up cancelled before the activity begins shows the fee back in the wallet', async ({
  page,
  browser,
  request,
}) => {
  await openHome(page, request, { tab: 2 });
  // The barbecue begins days from now, and its fee of 50 is paid online.
  await shown(page, 'feed-card').filter({ hasText: '周末烧烤聚会' }).first().click();
  const detail = shown(page, 'active-detail');
  const sign = detail.getByTestId('active-sign');
  await sign.click();
  await shown(page, 'mobile-confirm').click();
  await shown(page, 'signup-confirm').click();
  await shown(page, 'pay-now').click();
  // The flipped button is awaited before the wallet opens, so ¥50 is read only after the sign-up
  // has gone through.
  await expect(sign).toHaveText('取消报名');

  const wallet = await (await browser.newContext()).newPage();
  await openHarness(wallet, request, { scene: 'MY_WALLET' });
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('¥50');

  await sign.click();
  await expect(page.getByTestId('toast')).toHaveText('已取消报名，费用已退回钱包');
  await expect(sign).toHaveText('我要报名');

  await wallet.reload();
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('¥100');
  await wallet.getByText('收支明细').click();
  await wallet.getByRole('tab', { name: '收入' }).click();
  const refund = shown(wallet, 'wallet-record-row').first();
  await expect(refund).toContainText('活动退款');
  await expect(refund).toContainText('+50.00');
});
