/*
 * Signs up for activities in the browser and checks the button and the group chat afterwards. Two
 * tests have the devserver carry out the sign-up but cut its answer, so the page sees a failure
 * while the server holds the sign-up. The circle tests go on from the detail screen into the group
 * and send a text there; the community test opens its detail screen directly with a record fetched
 * from the API.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, openHarness, openHome, resetDevserver, seedSavedLogin, type ConsoleErrors } from './helpers';

/*
 * Sign-ups whose answer is lost, and the activity's group chat after a sign-up: the button shows
 * what the server holds, and whoever is signed up can talk in the group.
 */

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** The devserver carries out the next request of `path` and cuts its answer, which the browser reports. */
async function loseNextAnswer(request: APIRequestContext, consoleErrors: ConsoleErrors, path: string) {
  // The path must be followed by a query or a colon, so allowing "/oprecord/create" does not
  // excuse an error from a longer path that starts alike.
  consoleErrors.allow(new RegExp(`^Failed to load resource: net::ERR_\\w+ \\(at \\S+/tamsel/api${path}[?:]`));
  // The path goes without the API prefix, and with no count given one answer is lost.
  const reply = await request.post('/__test/http/lose-next-answer', { data: { path } });
  // The hook answers 400 for a path no module serves, so a mistyped path stops the test here.
  expect(reply.ok()).toBe(true);
}

async function openCircleCard(page: Page, request: APIRequestContext, title: string) {
  await openHome(page, request, { tab: 2 });
  await shown(page, 'feed-card').filter({ hasText: title }).first().click();
  // A locator is looked up anew at each use, so the callers' later checks see the screen as it is
  // then.
  return shown(page, 'active-detail');
}

/** From the activity's initiator row into its group chat, where a text goes out and stays sent. */
async function talkInTheGroup(page: Page, detail: Locator, text: string) {
  await detail.getByTestId('active-initiator').click();
  const room = shown(page, 'chat-room');
  await room.getByTestId('message-input').fill(text);
  await room.getByTestId('message-send').click();
  // Exactly one match: the text has to appear, and it must not appear twice.
  await expect(room.getByText(text)).toHaveCount(1);
  await expect(room.getByTestId('message-status-resend')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('a free circle activity whose sign-up answer is lost shows "取消报名", and its group takes what the viewer sends', async ({
  page,
  request,
  consoleErrors,
}) => {
  const detail = await openCircleCard(page, request, '周六读书会');
  const sign = detail.getByTestId('active-sign');
  // Establishes that the viewer is not signed up yet; otherwise the "取消报名" below would prove
  // nothing.
  await expect(sign).toHaveText('我要报名');
  await loseNextAnswer(request, consoleErrors, '/oprecord/create');
  await sign.click();
  await shown(page, 'mobile-confirm').click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败');
  // The sign-up was carried out before its answer was cut, so the button has to change in spite of
  // the failure toast.
  await expect(sign).toHaveText('取消报名');
  await expect(page.getByText('报名中...')).toBeHidden();
  // This also waits for the failure toast to go, as the helper expects none at its end.
  await talkInTheGroup(page, detail, '读书会见');
});

test('after paying the fee, the participant talks in the activity group', async ({ page, request }) => {
  const detail = await openCircleCard(page, request, '周末烧烤聚会');
  const sign = detail.getByTestId('active-sign');
  await sign.click();
  await shown(page, 'mobile-confirm').click();
  // An activity with a fee takes two more steps, the confirmation and the payment, before the
  // button changes.
  await shown(page, 'signup-confirm').click();
  await shown(page, 'pay-now').click();
  await expect(sign).toHaveText('取消报名');
  await talkInTheGroup(page, detail, '烧烤见');
});

test('a community activity whose sign-up answer is lost shows "取消报名" after the failure', async ({
  page,
  request,
  consoleErrors,
}) => {
  const me = await seedSavedLogin(page, request, 0);
  const reply = await request.get('/tamsel/api/community/list', {
    params: { selType: '1', pageSize: 100, pageNo: 1, sessionid: me.sessionid },
  });
  const activity = ((await reply.json()).data.list as Record<string, unknown>[]).find(p => p.title === '社区读书会');
  // The record was fetched before the sign-up, so the "取消报名" expected at the end cannot come from
  // it.
  await openHarness(page, request, { scene: 'ACTIVITY_DETAIL', params: { data: activity } });
  const detail = shown(page, 'activity-detail');
  const sign = detail.getByTestId('activity-sign');
  await expect(sign).toHaveText('我要报名');
  await loseNextAnswer(request, consoleErrors, '/oprecord/create');
  await sign.click();
  await shown(page, 'mobile-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('请求失败');
  await expect(sign).toHaveText('取消报名');
});
