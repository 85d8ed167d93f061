/*
 * Walks one logged-in demo user through the circles tab of a devserver that is reset before each
 * test: pinning, commenting and blocking, activity sign-ups free and paid, and donations. Each
 * test seeds the login, opens the tab and goes into a detail screen or stays on the feed. Sign-up
 * and donation are followed through to what they unlock, the group chat, and a paid sign-up to the
 * wallet as well. Failures are staged either by a devserver test route or by intercepting the
 * request in the browser, and the screen must then show the right state.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/modules/account';
import { expect, test, openHarness, resetDevserver, seedSavedLogin } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/**
 * Locators are evaluated anew at each use, so one kept in a variable such as `detail` still fits
 * after the user leaves the screen and comes back.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const toast = (page: Page) => page.getByTestId('toast');

/**
 * The login must be seeded before this call, since `goto` is the app's first load.
 */
async function openCircles(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-2').click();
  await expect(shown(page, 'DynamicView')).toBeVisible();
}

/** A card of the shown feed holding `text`. */
const card = (page: Page, text: string) => shown(page, 'feed-card').filter({ hasText: text }).first();

/** Demo user `index` publishes `n` plain circle posts, the newest of the feed. */
async function publishCircle(request: APIRequestContext, index: number, n: number) {
  // The posts go straight through the API under a session of their own, so the page under test
  // stays logged in as its own user.
  const login = await request.post('/tamsel/api/pub/login', {
    form: { userName: DEMO_USERS[index]!.mobile, password: DEMO_PASSWORD },
  });
  const { sessionid } = (await login.json()).data;
  // Each post is awaited before the next, which keeps their order: with `n` = 10, 第10条 is the
  // newest.
  for (let i = 0; i < n; i++) {
    await request.post('/tamsel/api/circle/create', {
      form: { type: '0', content: `新鲜的求助第${i + 1}条`, sessionid },
    });
  }
}

test('the circles tab: counts on the tiles, a post pinned from its sheet on top, page 2 under the pinned rows', async ({
  page,
  request,
}) => {
  await seedSavedLogin(page, request, 0);
  // Published before the app loads, ten posts by another user fill the feed's first page, which
  // pushes the seeded posts to the second.
  await publishCircle(request, 2, 10);
  await openCircles(page);
  for (const type of ['1', '2', '3', '4']) {
    // The number may not be 0 or start with 0, so a tile without updates fails.
    await expect(page.getByTestId(`circle-count-${type}`)).toHaveText(/^[1-9]\d*条更新$/);
  }
  const feed = shown(page, 'feed-card');
  // One pinned row from the seed, then the first page of the feed.
  await expect(feed).toHaveCount(11);

  await card(page, '新鲜的求助第3条').getByTestId('card-more').click();
  // Sheet buttons are found by position, so the label is checked before the tap to be sure which
  // action it triggers.
  await expect(page.getByTestId('sheet-button-1')).toHaveText('置顶');
  await page.getByTestId('sheet-button-1').click();
  // The newest pin heads the list, tagged; the post keeps its place in the feed, untagged.
  await expect(feed.first()).toContainText('新鲜的求助第3条');
  await expect(feed.first().getByText('置顶')).toBeVisible();
  // The 11 rows from before plus the pinned copy make 12; the post itself is not moved out of the
  // feed.
  await expect(feed).toHaveCount(12);
  await expect(feed.filter({ hasText: '新鲜的求助第3条' })).toHaveCount(2);

  await page.getByText('点击加载更多').click();
  // The second page adds ten rows below the 12. Pinned rows repeated with it would push the count
  // past 22.
  await expect(feed).toHaveCount(12 + 10);
  await expect(feed.first()).toContainText('新鲜的求助第3条');
  await expect(feed.last()).toContainText('有人知道附近哪里可以修自行车吗');
});

test('a comment on a demand shows at once; blocking its author closes the screen', async ({ page, request }) => {
  await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await page.getByTestId('circle-tile-1').click();
  await shown(page, 'dynamic-list').getByText('求搬家师傅').click();
  const detail = shown(page, 'circle-detail');
  await expect(detail.getByText('需求详情')).toBeVisible();
  await detail.getByTestId('comment-input').fill('我有车，可以帮忙');
  await detail.getByTestId('comment-input-send').click();
  // The new comment is expected at the end of the list, without reopening the screen.
  await expect(detail.getByTestId('detail-comment').last()).toContainText('我有车，可以帮忙');

  await detail.getByTestId('detail-more').click();
  await expect(page.getByTestId('sheet-button-2')).toHaveText('屏蔽');
  await page.getByTestId('sheet-button-2').click();
  // Blocking closes the detail, and the list it was opened from must be showing again.
  await expect(shown(page, 'circle-detail')).toHaveCount(0);
  await expect(shown(page, 'dynamic-list-view')).toBeVisible();
});

test('the comment icon moves into the bar and keeps what was typed; a comment that fails keeps its text', async ({
  page,
  request,
  consoleErrors,
}) => {
  await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await page.getByTestId('circle-tile-1').click();
  await shown(page, 'dynamic-list').getByText('求搬家师傅').click();
  const detail = shown(page, 'circle-detail');
  const field = detail.getByTestId('comment-input');
  await field.fill('先写一半');
  // The half-written text is there before the icon is tapped, so a tap that cleared or remounted
  // the field would show.
  await detail.getByTestId('count-comment').click();
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('先写一半');

  // The lost answer makes the browser log a network error. The pattern lets through just that kind
  // of error on this one path.
  consoleErrors.allow(/^Failed to load resource: net::ERR_\w+ \(at \S+\/tamsel\/api\/oprecord\/create[?:]/);
  await request.post('/__test/http/lose-next-answer', { data: { path: '/oprecord/create' } });
  await field.fill('先写一半，再写完');
  await detail.getByTestId('comment-input-send').click();
  await expect(toast(page)).toHaveText('请求失败');
  await expect(page.getByText('提交评论中...')).toBeHidden();
  // The text must survive the failure so that the user can send it again without retyping.
  await expect(field).toHaveValue('先写一半，再写完');
});

test('a free sign-up with a mobile number opens the group chat; cancelling shuts it', async ({ page, request }) => {
  await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await card(page, '周六读书会').click();
  const detail = shown(page, 'active-detail');
  await expect(detail.getByTestId('active-fee')).toHaveText('费用：免费');

  // The initiator button is tried before, during and after the sign-up: toast, group chat, toast
  // again.
  await detail.getByTestId('active-initiator').click();
  await expect(toast(page)).toHaveText('请先报名参与活动');
  await detail.getByTestId('active-sign').click();
  // Ten digits, one short of a mobile number. The dialog stays open after the refusal, so the next
  // fill goes into the same field.
  await shown(page, 'mobile-input').fill('1381234567');
  await shown(page, 'mobile-confirm').click();
  await expect(toast(page)).toHaveText('手机号码格式不正确');
  await shown(page, 'mobile-input').fill('13812345678');
  await shown(page, 'mobile-confirm').click();
  await expect(detail.getByTestId('active-sign')).toHaveText('取消报名');

  await detail.getByTestId('active-initiator').click();
  await expect(shown(page, 'chat-room')).toBeVisible();
  await expect(shown(page, 'chat-room')).toContainText('读书会讨论组');
  await shown(page, 'chat-room').getByTestId('NavigationBar.leftImage').click();
  await expect(shown(page, 'active-detail')).toBeVisible();

  // The same button signs up and cancels; its label tells which state the activity is in.
  await detail.getByTestId('active-sign').click();
  await expect(detail.getByTestId('active-sign')).toHaveText('我要报名');
  await detail.getByTestId('active-initiator').click();
  await expect(toast(page)).toHaveText('请先报名参与活动');
});

test('a paid sign-up pays once for a double tap, returns signed up, and the wallet shows the payment', async ({
  page,
  browser,
  request,
}) => {
  await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await card(page, '周末烧烤聚会').click();
  const detail = shown(page, 'active-detail');
  await detail.getByTestId('active-sign').click();
  // The held number is the profile's: "确定" without typing uses it.
  await shown(page, 'mobile-confirm').click();
  await expect(shown(page, 'active-signup')).toBeVisible();
  await expect(shown(page, 'signup-fee')).toHaveText('50/人');
  await shown(page, 'signup-confirm').click();
  const pay = shown(page, 'pay-now');
  await expect(shown(page, 'payment-amount')).toHaveText('50');
  // Two quick taps must start a single payment. The amount is checked first, so the taps land on a
  // loaded screen.
  await pay.dblclick();
  await expect(detail.getByTestId('active-sign')).toHaveText('取消报名');
  await expect(shown(page, 'active-payment')).toHaveCount(0);

  // The wallet is opened in a separate context, so its figures come from the server and not from
  // state left in the first page.
  const wallet = await (await browser.newContext()).newPage();
  await openHarness(wallet, request, { scene: 'MY_WALLET' });
  // One fee of 50 leaving ¥50 means ¥100 before; a second charge would have left nothing.
  await expect(wallet.getByTestId('wallet-balance')).toHaveText('¥50');
  await wallet.getByText('收支明细').click();
  await expect(shown(wallet, 'wallet-record-row').first()).toContainText('账户余额支付');
  await expect(shown(wallet, 'wallet-record-row').first()).toContainText('-50.00');
});

test('a viewer short of money sees "余额不足" and stays on the payment', async ({ page, request }) => {
  await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await card(page, '高原徒步营').click();
  await shown(page, 'active-sign').click();
  await shown(page, 'mobile-confirm').click();
  await shown(page, 'signup-confirm').click();
  await shown(page, 'pay-now').click();
  await expect(toast(page)).toHaveText('余额不足');
  await expect(shown(page, 'active-payment')).toBeVisible();
  // The button must come back to life after the refusal, or the user could not try again.
  await expect(shown(page, 'pay-now')).toBeEnabled();
});

test('a donation with a message lists the donor, opens the group chat, and a second one keeps the sign-up', async ({
  page,
  request,
}) => {
  const me = await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await card(page, '小军今年八岁').click();
  const detail = shown(page, 'love-detail');
  await expect(detail.getByText('疾病筹')).toBeVisible();
  await detail.getByTestId('love-initiator').click();
  await expect(toast(page)).toHaveText('只有捐助之后才能参与到讨论组~');

  // Waits until the donation screen is gone, so the steps after it act on the detail screen again.
  const donate = async (amount: string, message: string) => {
    await detail.getByTestId('love-help').click();
    await shown(page, 'donation-amount').fill(amount);
    await shown(page, 'donation-message').fill(message);
    await shown(page, 'donate-now').click();
    await expect(shown(page, 'donation-view')).toHaveCount(0);
  };
  // The wait is set up before the donation that causes the request and awaited after it. Comments
  // post to the same path, so the body's `opType=5` picks out the sign-up.
  const signUp = page.waitForRequest(r => r.url().includes('/oprecord/create') && /opType=5/.test(r.postData() ?? ''));
  await donate('1.5', '早日康复');
  // Unlike the activity sign-ups, a donation asks for no mobile number, and the request must not
  // carry one.
  expect((await signUp).postData()).not.toContain('mobile');
  // Rows are narrowed by the viewer's nickname, as other donors may be listed too.
  const mine = shown(page, 'donor-row').filter({ hasText: me.nickName }).first();
  await expect(mine).toContainText('支持了1.5元');
  await expect(mine.getByTestId('donor-message')).toHaveText('早日康复');

  await detail.getByTestId('love-initiator').click();
  await expect(shown(page, 'chat-room')).toContainText('小军加油群');
  await shown(page, 'chat-room').getByTestId('NavigationBar.leftImage').click();

  await donate('2', '');
  // The latest donation heads the list, above the earlier one of 1.5.
  await expect(shown(page, 'donor-row').first()).toContainText('支持了2元');
  // The chat must still open after the second donation: repeating it may not undo the sign-up.
  await detail.getByTestId('love-initiator').click();
  await expect(shown(page, 'chat-room')).toBeVisible();
});

test('a payment whose answer is lost on the way back says "请求失败", then finds the money moved and returns signed up', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The browser reports the payment's connection the test cuts.
  consoleErrors.allow(/Failed to load resource: net::ERR_CONNECTION_RESET \(at \S+\/member\/pay:/);
  await seedSavedLogin(page, request, 0);
  await openCircles(page);
  await card(page, '周末烧烤聚会').click();
  await shown(page, 'active-sign').click();
  await shown(page, 'mobile-confirm').click();
  await shown(page, 'signup-confirm').click();
  // The payment reaches the server; its answer never reaches the app.
  await page.route('**/tamsel/api/member/pay', async route => {
    // The fetch sends the request on for real, so the money moves; the abort then fails it for the
    // app. Aborting alone would test a payment that never happened.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await shown(page, 'pay-now').click();
  await expect(toast(page)).toHaveText('请求失败');
  // Pay is tapped once, so the app has to get from the failed request to the signed-up state by
  // itself.
  await expect(shown(page, 'active-sign')).toHaveText('取消报名');
  await expect(shown(page, 'active-payment')).toHaveCount(0);
});
