/*
 * Walks the detail screens in a browser: a post, an article, a topic, a vote and an activity. The
 * post is reached by tapping through the feed; the others are opened directly by openHarness, with
 * an id or a whole record that seeded fetched over the API. Each test starts from a reset server,
 * which is why exact counts can be asserted, and its steps build on each other, so their order
 * matters.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, openHarness, resetDevserver, seedSavedLogin } from './helpers';

/**
 * The visible filter matters most for topics, where a second screen with the same test id opens
 * from the first.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/** A seeded post as user 1 sees it in the recommended feed (or a category's news). */
async function seeded(request: APIRequestContext, match: (p: Record<string, unknown>) => boolean, params = {}) {
  // A session of its own, apart from the page's login. It is user 1's even in the vote test, where
  // the page runs as another user.
  const login = await request.post('/tamsel/api/pub/login', { form: { userName: '13800000001', password: '123456' } });
  const { sessionid } = (await login.json()).data;
  // The caller's params come after the defaults and win: { selType: '3', categoryId: '25' }
  // replaces selType '1' and adds the category. sessionid comes last and cannot be overridden.
  // Only the first 100 posts are searched.
  const reply = await request.get('/tamsel/api/community/list', {
    params: { selType: '1', pageSize: 100, pageNo: 1, ...params, sessionid },
  });
  const post = ((await reply.json()).data.list as Record<string, unknown>[]).find(match);
  // Stops here with a clear message rather than letting a screen open on undefined.
  if (!post) {
    throw new Error('no such seeded post');
  }
  return post;
}

test('a new thing from 推荐: every comment, a comment, like, follow, collect, then a block closes it', async ({
  page,
  request,
}) => {
  // Logged in here and not in beforeEach, because this test loads the app itself instead of going
  // through the harness.
  await seedSavedLogin(page, request, 0);
  await page.goto('/');
  await page.getByTestId('TabIcon-1').click();
  const view = shown(page, 'community-view');
  await view.getByTestId('community-tab-bar-1').click();
  const card = view.getByTestId('feed-card').filter({ hasText: '今天跑了十公里' });
  await card.getByText('今天跑了十公里').click();
  const detail = shown(page, 'new-thing-detail');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('detail-comment')).toHaveCount(0);

  await detail.getByTestId('comment-input').fill('第一条评论');
  await detail.getByTestId('comment-input-send').click();
  await expect(detail.getByTestId('detail-comment')).toHaveCount(1);
  await expect(detail.getByTestId('count-comment')).toHaveText('1');
  await detail.getByTestId('count-like').click();
  await expect(detail.getByTestId('count-like')).toHaveText('1');
  await detail.getByTestId('card-focus').click();
  await expect(detail.getByTestId('card-more')).toBeVisible();
  await detail.getByTestId('card-more').click();
  // exact matters: as a substring 收藏 would also match 取消收藏, the entry shown once the post is
  // collected. The sheet is then opened again to see that change.
  await page.getByText('收藏', { exact: true }).click();
  await detail.getByTestId('card-more').click();
  await expect(page.getByText('取消收藏')).toBeVisible();
  await page.getByText('屏蔽', { exact: true }).click();
  // The block closes the detail screen, and the card must also be gone from the feed beneath.
  await expect(shown(page, 'community-view')).toBeVisible();
  await expect(view.getByTestId('feed-card').filter({ hasText: '今天跑了十公里' })).toHaveCount(0);
});

test('the seeded article: text, picture and table fit, as tall as its content, no script ran, the link leaves', async ({
  page,
  request,
  context,
}) => {
  const article = await seeded(request, p => String(p.title).startsWith('海岸线'), { selType: '3', categoryId: '25' });
  let dialogs = 0;
  // With a listener attached Playwright no longer dismisses dialogs itself, and an open one would
  // stall the page. The catch covers a dialog that is already gone.
  page.on('dialog', dialog => {
    dialogs++;
    dialog.dismiss().catch(() => undefined);
  });
  await openHarness(page, request, { scene: 'NEWS_DETAIL', params: { id: article.id } });
  const detail = shown(page, 'news-detail');
  await expect(detail.getByTestId('news-title')).toHaveText(String(article.title));
  const frame = page.frameLocator('[data-testid="news-article"]');
  // Waits for the article's text, since the measuring below runs once and does not retry.
  await expect(frame.getByText('这个季节最好的安排')).toBeVisible();
  await expect(frame.locator('img')).toHaveCount(1);
  await expect(frame.locator('table')).toHaveCount(1);
  // contentDocument can be read only while the frame shares the page's origin; otherwise it is
  // null and this step fails.
  const sizes = await page.locator('[data-testid="news-article"]').evaluate(element => {
    const iframe = element as HTMLIFrameElement;
    const doc = iframe.contentDocument!;
    // Right edges are measured from the frame's own left edge, so the largest can be compared with
    // the frame's width directly.
    const widest = Math.max(
      ...[...doc.querySelectorAll('img, table, p, h2')].map(e => e.getBoundingClientRect().right),
    );
    return {
      frameWidth: iframe.getBoundingClientRect().width,
      frameHeight: iframe.getBoundingClientRect().height,
      contentHeight: doc.documentElement.scrollHeight,
      widest,
      ran: (iframe.contentWindow as unknown as { __articleScriptRan?: boolean }).__articleScriptRan,
      scripts: doc.querySelectorAll('script, iframe, object, form').length,
    };
  });
  // One pixel is left for rounding: in a frame 375 wide, an edge at 375.5 passes and one at 377
  // fails.
  expect(sizes.widest).toBeLessThanOrEqual(sizes.frameWidth + 1);
  // Checked both ways: a shorter frame would cut the article or scroll inside, a taller one would
  // leave a gap.
  expect(Math.abs(sizes.frameHeight - sizes.contentHeight)).toBeLessThanOrEqual(2);
  expect(sizes.ran).toBeUndefined();
  expect(sizes.scripts).toBe(0);
  // The flag is looked for on the outer window too, as a script might run there instead of in the
  // frame.
  expect(
    await page.evaluate(() => (window as unknown as { __articleScriptRan?: boolean }).__articleScriptRan),
  ).toBeUndefined();
  expect(dialogs).toBe(0);

  // The outside address never leaves this machine: the browser is answered here.
  await context.route('https://example.com/**', route => route.fulfill({ contentType: 'text/html', body: '外面' }));
  // Set up before the tap so that the new page cannot be missed.
  const opened = context.waitForEvent('page');
  await frame.getByText('查看原文').click();
  const outside = await opened;
  expect(outside.url()).toContain('example.com/travel');
  await outside.close();
  // The link opened a page of its own; the app must still show the article.
  await expect(detail.getByTestId('news-title')).toHaveText(String(article.title));
  await expect(frame.getByText('这个季节最好的安排')).toBeVisible();
});

test('a topic pages its participations, a like on one, and one opened on its own screen under the title', async ({
  page,
  request,
}) => {
  const topic = await seeded(request, p => p.title === '晒晒你的家乡美食');
  await openHarness(page, request, { scene: 'TOPIC_DETAIL', params: { data: topic } });
  const detail = shown(page, 'topic-detail');
  await expect(detail.getByTestId('topic-title')).toHaveText('#晒晒你的家乡美食#');
  const rows = detail.getByTestId('topic-join-item');
  // The 23 participations come ten at a time: 10, then 20, then 23 with the end mark.
  await expect(rows).toHaveCount(10);
  await detail.getByTestId('list-footer-more').click();
  await expect(rows).toHaveCount(20);
  await detail.getByTestId('list-footer-more').click();
  await expect(rows).toHaveCount(23);
  await expect(detail.getByTestId('list-footer-end')).toBeVisible();

  const first = rows.first();
  await expect(first.getByTestId('count-like')).toHaveText('0');
  await first.getByTestId('count-like').click();
  await expect(rows.first().getByTestId('count-like')).toHaveText('1');
  // The like reloaded the list from page 1.
  await expect(rows).toHaveCount(10);

  await rows
    .nth(1)
    .getByText(/家乡美食/)
    .first()
    .click();
  const own = shown(page, 'topic-detail');
  await expect(own.getByTestId('topic-title')).toHaveText('#晒晒你的家乡美食#');
  // This screen has the same test id and title as the topic's, so having no rows is what shows
  // that the participation's own screen is on top.
  await expect(own.getByTestId('topic-join-item')).toHaveCount(0);
});

test('a single-choice vote: the button greys and the count rises; a closed vote takes no choice', async ({
  page,
  request,
}) => {
  // Index 1 is the second demo user, the same one that openHarness is given below.
  await seedSavedLogin(page, request, 1);
  const vote = await seeded(request, p => p.title === '周末打什么球？');
  await openHarness(page, request, { scene: 'VOTING_DETAIL', params: { data: vote } }, { user: 1 });
  const detail = shown(page, 'voting-detail');
  await expect(detail.getByTestId('vote-people')).toHaveText('1人已参与投票');
  // Submitting without a choice only brings the message. The count later goes from 1 to 2, so this
  // tap added no vote.
  await detail.getByTestId('vote-submit').click();
  await expect(page.getByText('请先选择投票选项')).toBeVisible();
  const options = detail.getByTestId('vote-option');
  await options.nth(0).click();
  // Choosing the third option must release the first, as only one may be held.
  await options.nth(2).click();
  await expect(options.nth(0)).toHaveAttribute('aria-checked', 'false');
  await expect(options.nth(2)).toHaveAttribute('aria-checked', 'true');
  await detail.getByTestId('vote-submit').click();
  await expect(detail.getByTestId('vote-people')).toHaveText('2人已参与投票');
  await expect(detail.getByTestId('vote-submit')).toHaveAttribute('aria-disabled', 'true');

  const closed = await seeded(request, p => p.title === '上周的球赛谁会赢？');
  await openHarness(page, request, { scene: 'VOTING_DETAIL', params: { data: closed } }, { user: 1 });
  const late = shown(page, 'voting-detail');
  await expect(late.getByTestId('vote-deadline')).toHaveText('投票已截止');
  // A normal click waits for the element to be enabled and would time out on a disabled option;
  // force sends the tap anyway, so the check below means something.
  await late.getByTestId('vote-option').first().click({ force: true });
  await expect(late.getByTestId('vote-option').first()).toHaveAttribute('aria-checked', 'false');
  await expect(late.getByTestId('vote-submit')).toHaveAttribute('aria-disabled', 'true');
});

test('an activity: the number is checked, a sign-up grows the members, and leaving works after reopening', async ({
  page,
  request,
}) => {
  const activity = await seeded(request, p => p.title === '社区读书会');
  await openHarness(page, request, { scene: 'ACTIVITY_DETAIL', params: { data: activity } });
  let detail = shown(page, 'activity-detail');
  await expect(detail.getByTestId('activity-members-label')).toHaveText('报名成员 7');
  // The label counts all seven members while only five are drawn.
  await expect(detail.getByTestId('activity-member')).toHaveCount(5);
  await detail.getByTestId('activity-sign').click();
  const input = page.getByTestId('mobile-input');
  await expect(input).toHaveValue('13800000001');
  // Empty, malformed and valid numbers in turn; the dialog must stay open after the first two for
  // the next fill to work.
  await input.fill('');
  await page.getByTestId('mobile-submit').click();
  await expect(page.getByText('手机号码不能为空')).toBeVisible();
  await input.fill('12345');
  await page.getByTestId('mobile-submit').click();
  await expect(page.getByText('手机号码格式不正确')).toBeVisible();
  await input.fill('13912345678');
  await page.getByTestId('mobile-submit').click();
  await expect(detail.getByTestId('activity-members-label')).toHaveText('报名成员 8');
  await expect(detail.getByTestId('activity-sign')).toHaveText('取消报名');

  // Opened with the same record, fetched before the sign-up, so 取消报名 cannot come from it.
  await openHarness(page, request, { scene: 'ACTIVITY_DETAIL', params: { data: activity } });
  detail = shown(page, 'activity-detail');
  await expect(detail.getByTestId('activity-sign')).toHaveText('取消报名');
  await detail.getByTestId('activity-sign').click();
  await expect(detail.getByTestId('activity-members-label')).toHaveText('报名成员 7');
  await expect(detail.getByTestId('activity-sign')).toHaveText('我要报名');
});
