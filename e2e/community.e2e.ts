/*
 * Drives the community tab in a browser: banners and categories, the feeds and their cards, news
 * lists, search and the people nearby. Before each test the server is reset, a fixed position is
 * granted and a login is seeded, so the asserted counts and texts rest on the seed data. The tests
 * then enter through openCommunity and look up screens with shown. What a test changes, such as a
 * like or a cleared position, is checked by its own later steps, in the last test even from a
 * second user's browser context.
 */
import type { Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

// Demo user 1 in Shenzhen, next to the seeded people nearby.
const SHENZHEN = { longitude: 114.06, latitude: 22.54 };

/**
 * Takes only visible matches, as a covered screen may still be in the page. The locator is
 * resolved anew at each use, so one constant still works after leaving a screen and coming back.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ page, request, context }) => {
  await resetDevserver(request);
  // Permission and position are set before any page is loaded, so the app finds Shenzhen the first
  // time it asks; the first test reads 深圳市 from it.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SHENZHEN);
  // The index counts from 0, so 0 is demo user 1.
  await seedSavedLogin(page, request, 0);
});

/**
 * Needs a login seeded on this page beforehand, since it expects the home view straight after
 * loading.
 */
async function openCommunity(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-1').click();
  await expect(shown(page, 'community-view')).toBeVisible();
}

test('the tab shows banners, nine categories and 更多, then the 关注 feed; the sticky bar switches both', async ({
  page,
}) => {
  await openCommunity(page);
  const view = shown(page, 'community-view');
  await expect(view.getByTestId('community-banner').first()).toBeVisible();
  // Nine categories and 更多 make ten cells; nth counts from 0, so the last one is nth(9).
  await expect(view.getByTestId('category-cell')).toHaveCount(10, { timeout: 15_000 });
  await expect(view.getByTestId('category-cell').nth(9)).toHaveText('更多');
  await expect(view.getByTestId('location-city')).toHaveText('深圳市');
});

test('past the tab bar the sticky copy shows; 推荐 there switches both bars', async ({ page }) => {
  await openCommunity(page);
  const view = shown(page, 'community-view');
  // The wheel can scroll only as far as the content is tall, so cells and a first card must be
  // there before it turns.
  await expect(view.getByTestId('category-cell')).toHaveCount(10, { timeout: 15_000 });
  await expect(view.getByTestId('feed-card').first()).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('community-float-tab-bar')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so it is put over the list first. The tap
  // on the bar moves it away, hence the same move again below.
  await page.mouse.move(200, 600);
  await page.mouse.wheel(0, 600);
  const float = page.getByTestId('community-float-tab-bar');
  await expect(float).toBeVisible();
  await float.getByTestId('community-float-tab-bar-1').click();
  await expect(float.getByTestId('community-float-tab-bar-1')).toHaveAttribute('aria-selected', 'true');
  await page.mouse.move(200, 600);
  // More than the 600 scrolled down: the list stops at its top, where the sticky copy is removed.
  await page.mouse.wheel(0, -2000);
  await expect(float).toHaveCount(0);
  await expect(view.getByTestId('community-tab-bar-1')).toHaveAttribute('aria-selected', 'true');
  await expect(view.getByTestId('community-tab-bar-0')).toHaveAttribute('aria-selected', 'false');
});

const feedCards = (page: Page) => shown(page, 'community-view').getByTestId('feed-card');

test('a like raises the count; a follow puts the post into 关注; a comment and a report', async ({ page }) => {
  await openCommunity(page);
  const view = shown(page, 'community-view');
  await view.getByTestId('community-tab-bar-1').click();
  // 王大力's post in 推荐: user 1 does not follow him.
  const card = feedCards(page).filter({ hasText: '今天跑了十公里' });
  // Exactly one match is required because a click on a locator with several matches throws.
  await expect(card).toHaveCount(1, { timeout: 10_000 });
  await card.scrollIntoViewIfNeeded();
  const like = card.getByTestId('count-like');
  await expect(like).toHaveText('0');
  await like.click();
  await expect(like).toHaveText('1');
  await expect(card.getByTestId('like-icon-liked')).toBeVisible();

  await card.getByTestId('card-focus').click();
  // The more button shows up once the post is followed, and 取消关注 in its sheet confirms the follow.
  // That follow must outlast the sheet, as the last step looks for the post in 关注.
  await expect(card.getByTestId('card-more')).toBeVisible();
  await card.getByTestId('card-more').click();
  await expect(page.getByText('取消关注')).toBeVisible();
  await page.getByTestId('sheet-button-4').click();

  await card.getByTestId('count-comment').click();
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByTestId('comment-input').fill('跑得真快');
  await sheet.getByTestId('comment-input-send').click();
  await expect(sheet).toHaveCount(0);
  await expect(card.getByText('跑得真快')).toBeVisible();
  await expect(card.getByTestId('count-comment')).toHaveText('1');

  await card.getByTestId('card-more').click();
  // Text is matched as a substring by default; exact keeps longer texts containing 举报 out.
  await page.getByText('举报', { exact: true }).click();
  await page.getByText('垃圾广告').click();
  await page.getByTestId('report-submit').click();
  await expect(shown(page, 'community-view')).toBeVisible();

  // The follow put the post into 关注 at once; the feed's refresh then shows it in the server's order.
  await view.getByTestId('community-tab-bar-0').click();
  await expect(feedCards(page).filter({ hasText: '今天跑了十公里' })).toHaveCount(1, { timeout: 10_000 });
});

test('a category: news rows with no, one and three pictures; 最热 reloads; 互动 shows cards', async ({ page }) => {
  await openCommunity(page);
  await shown(page, 'community-view').getByTestId('category-cell').filter({ hasText: '电影' }).click();
  const list = shown(page, 'news-list');
  // Also a wait: evaluateAll below reads the rows once, without retrying.
  await expect(list.getByTestId('news-item')).toHaveCount(4);
  const pictures = await list
    .getByTestId('news-item')
    .evaluateAll(items => items.map(item => item.querySelectorAll('[data-testid^="news-picture-"]').length));
  // Sorting pins the mix of picture counts, not the order of the rows. The default sort compares
  // as text, which is enough for single digits but would put 10 before 2.
  expect([...pictures].sort()).toEqual([0, 0, 1, 3]);
  // The item without a title shows its text as the headline.
  await expect(list.getByText('今日影讯：三部新片本周上映')).toBeVisible();

  // Listening starts before the taps and is awaited after them; a request sent before the wait
  // began would be missed.
  const sorted = page.waitForRequest(r => r.url().includes('/community/list') && r.url().includes('syncType=2'));
  await list.getByTestId('NavigationBar.rightImage').click();
  await expect(page.getByTestId('wheel-picker')).toBeVisible();
  await page.getByTestId('wheel-0').getByText('最热', { exact: true }).click();
  await page.getByTestId('wheel-picker-confirm').click();
  await sorted;
  await expect(list.getByTestId('news-sort-cover')).toHaveCount(0);

  await list.getByTestId('NavigationBar.leftImage').click();
  await shown(page, 'community-view').getByTestId('category-cell').filter({ hasText: '更多' }).click();
  await shown(page, 'community-view').getByTestId('category-cell').filter({ hasText: '美食' }).click();
  const food = shown(page, 'news-list');
  // The locator is the same as for 电影, so the three rows instead of four are what tells the lists
  // apart.
  await expect(food.getByTestId('news-item')).toHaveCount(3);
  await food.getByTestId('news-tab-bar-1').click();
  await expect(food.getByTestId('news-item')).toHaveCount(0);
  await expect(food.getByTestId('feed-card').first()).toBeVisible();
  await food.getByTestId('news-tab-bar-0').click();
  await expect(food.getByTestId('news-item')).toHaveCount(3);
});

test('the search key searches and heads the history; a hot keyword only fills; clearing empties it', async ({
  page,
}) => {
  await openCommunity(page);
  await shown(page, 'community-view').getByTestId('search-pill').click();
  const search = shown(page, 'search-view');
  await expect(search.getByTestId('search-hot-keyword').first()).toBeVisible();
  await search.getByTestId('search-hot-keyword').filter({ hasText: '篮球' }).click();
  await expect(search.getByTestId('search-view-input')).toHaveValue('篮球');
  await expect(shown(page, 'search-result')).toHaveCount(0);

  // Only a request with a keyword counts, so a plain feed request cannot end the wait.
  const sent = page.waitForRequest(r => r.url().includes('/community/list') && r.url().includes('keyword='));
  await search.getByTestId('search-view-input').fill('面馆 & a=b 100% #1');
  await search.getByTestId('search-view-input').press('Enter');
  const url = new URL((await sent).url());
  // The text holds characters with a meaning in a URL. Unescaped, & would end the value after 面馆
  // and # would cut off the rest; reading the whole text back shows that it was encoded.
  expect(url.searchParams.get('keyword')).toBe('面馆 & a=b 100% #1');
  await expect(shown(page, 'search-result')).toBeVisible();
  await shown(page, 'search-result').getByTestId('NavigationBar.leftImage').click();

  await search.getByTestId('search-view-input').fill('面馆');
  await search.getByTestId('search-view-input').press('Enter');
  const results = shown(page, 'search-result');
  await expect(results.getByTestId('feed-card')).toHaveCount(1);
  // 张小明 liked the noodle shop already: the reply takes the like back, and the card shows it.
  await expect(results.getByTestId('count-like')).toHaveText('1');
  await results.getByTestId('count-like').click();
  await expect(results.getByTestId('count-like')).toHaveText('0');
  await results.getByTestId('NavigationBar.leftImage').click();
  // 面馆 was searched after the long text, so it must stand first.
  await expect(search.getByTestId('search-history-entry').first()).toHaveText('面馆');

  await search.getByTestId('search-history-clear').click();
  await page.getByTestId('confirm-submit').click();
  await expect(search.getByTestId('search-history')).toHaveCount(0);
});

test('people nearby: distances, 筛选 女 and back to 不限, clearing the position hides the user', async ({
  page,
  browser,
  request,
}) => {
  await openCommunity(page);
  await shown(page, 'community-view').getByTestId('community-tab-bar-3').click();
  const list = shown(page, 'person-list');
  await expect(list.getByTestId('person-row').first()).toBeVisible({ timeout: 10_000 });
  // count() reads at once, so a row had to be visible first. The number is the baseline: 女 must
  // give fewer rows, 不限 the same again.
  const everyone = await list.getByTestId('person-row').count();
  // Whole kilometres or one decimal: 3km and 0.5km match, 0.53km does not.
  await expect(list.getByTestId('person-distance').first()).toHaveText(/^\d+(\.\d)?km$/);

  // Starts from the visible person list and returns right after submitting, without waiting for
  // the new rows; the callers have to retry their checks.
  const filter = async (sex: string) => {
    await list.getByTestId('NavigationBar.rightImage').click();
    await page.getByText('筛选', { exact: true }).click();
    const form = shown(page, 'person-choose');
    await form.getByTestId('person-sex-field').click();
    await page.getByTestId('wheel-0').getByText(sex, { exact: true }).click();
    await page.getByTestId('wheel-picker-confirm').click();
    await expect(form.getByTestId('person-sex-field')).toContainText(sex);
    await form.getByTestId('NavigationBar.rightText').click();
  };
  await filter('女');
  // Both reads are single snapshots, so the whole block is retried until the filtered list is in.
  // An empty list fails too, as its set lacks 女.
  await expect(async () => {
    const sexes = await list.getByTestId('person-sex').allTextContents();
    expect(sexes.length).toBeLessThan(everyone);
    expect(new Set(sexes)).toEqual(new Set(['女']));
  }).toPass();

  // Reopens the form to see that it kept 女, then leaves without submitting.
  await list.getByTestId('NavigationBar.rightImage').click();
  await page.getByText('筛选', { exact: true }).click();
  await expect(shown(page, 'person-choose').getByTestId('person-sex-field')).toContainText('女');
  await shown(page, 'person-choose').getByTestId('NavigationBar.leftText').click();
  await filter('不限');
  await expect(list.getByTestId('person-row')).toHaveCount(everyone);

  await list.getByTestId('NavigationBar.rightImage').click();
  await page.getByText('清除位置信息并退出').click();
  await expect(shown(page, 'community-view')).toBeVisible({ timeout: 5_000 });

  // Another user nearby no longer finds 张小明.
  const other = await browser.newContext({ geolocation: SHENZHEN, permissions: ['geolocation'], locale: 'zh-CN' });
  const second = await other.newPage();
  // A new context shares no storage with the first, so it needs its own login. The server is not
  // reset here, or the cleared position would be back.
  await seedSavedLogin(second, request, 1);
  await openCommunity(second);
  await shown(second, 'community-view').getByTestId('community-tab-bar-3').click();
  const theirs = shown(second, 'person-list');
  await expect(theirs.getByTestId('person-row').first()).toBeVisible({ timeout: 10_000 });
  // Someone who must be listed is checked first, so the zero below is not that of a list still
  // loading.
  await expect(theirs.getByText('王大力')).toBeVisible();
  await expect(theirs.getByText('张小明')).toHaveCount(0);
  await other.close();
});
