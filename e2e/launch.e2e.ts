/*
 * Checks where a start of the app leads, depending on the login in the browser's storage: with
 * none or an unreadable one to the guide, with a seeded one to the tab frame. The guide is moved
 * either by setting its scroll offset or by a mouse drag, and results are read from element boxes,
 * scroll offsets and computed colours. Those readings are taken once and do not wait, so they are
 * polled or made after an assertion that does. Storage is filled by init scripts, which must be
 * added before `goto`.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';

const SLOGAN = '只做有用的社交';
const GUIDE_TITLES = ['人脉共享', '兴趣社区', '视频交友'];
const TAB_TITLES = ['Tamsel', '社区', '打听', '我的'];
/**
 * Written as `rgb(...)` because that is how `getComputedStyle` reports a colour; #333333 would
 * never compare equal.
 */
const SELECTED_COLOUR = 'rgb(51, 51, 51)';
const NORMAL_COLOUR = 'rgb(102, 102, 102)';

async function scrollToPage(page: Page, index: number) {
  // Setting the offset directly: the scroll view's element answers `scrollTo` with its own signature.
  await page.getByTestId('Carousel.scroll').evaluate((el, i) => {
    // Pages are as wide as the scroll view, so in a guide 400 px wide page 2 starts at 800. The
    // callback runs in the browser and cannot see `index`, which is therefore passed in as `i`.
    el.scrollLeft = el.clientWidth * i;
  }, index);
}

/** Drags the guide by mouse leftwards over `fraction` of its width and lets go. */
async function dragBy(page: Page, fraction: number) {
  const box = await page.getByTestId('Carousel.scroll').boundingBox();
  if (!box) {
    throw new Error('the guide is not drawn');
  }
  const y = box.y + box.height / 2;
  // Starting at 80% of the width leaves room to the left: a fraction of 0.6 ends at 20%, while one
  // above 0.8 would leave the guide.
  const from = box.x + box.width * 0.8;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(from - box.width * fraction, y, { steps: 12 });
  await page.mouse.up();
}

/** The page the guide rests on, once it has settled exactly on one. */
async function restingPage(page: Page) {
  // The result is fractional while the guide moves: 200 of 400 px gives 0.5. Callers poll until it
  // equals a whole page number.
  return page.getByTestId('Carousel.scroll').evaluate(el => el.scrollLeft / el.clientWidth);
}

async function colourOf(text: Locator) {
  return text.evaluate(el => getComputedStyle(el).color);
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('a fresh start goes on from the launch screen to the guide, which leads to the login screen', async ({ page }) => {
  // The shared console check records errors only, so warnings are gathered here, from before the
  // first load on.
  const warnings: string[] = [];
  page.on('console', message => {
    if (message.type() === 'warning') {
      warnings.push(message.text());
    }
  });
  // Nothing is saved, so the launch screen goes on to the guide as soon as the navigator is up.
  await page.goto('/');
  await expect(page.getByText(GUIDE_TITLES[0]!)).toBeVisible();
  await expect(page.getByText(SLOGAN)).toHaveCount(0);
  const progress = page.getByTestId('Carousel.progress');
  // The bar grows by 48 px a page: (0 + 1) × 48 = 48, then (1 + 1) × 48 = 96. The last page has no
  // entry, as its track is not drawn.
  const steps = [
    { index: 0, bar: 48 },
    { index: 1, bar: 96 },
  ];
  for (const { index, bar } of steps) {
    await scrollToPage(page, index);
    // The neighbouring pages can count as visible while scrolled out of sight, so the title has to
    // be in the viewport.
    await expect(page.getByText(GUIDE_TITLES[index]!)).toBeInViewport();
    await expect.poll(async () => (await progress.boundingBox())?.width).toBe(bar);
    await expect(page.getByText('立即体验')).toHaveCount(0);
  }
  await scrollToPage(page, 2);
  await expect(page.getByText(GUIDE_TITLES[2]!)).toBeInViewport();
  await expect(page.getByText('立即体验')).toBeVisible();
  await expect(page.getByTestId('Carousel.track')).toHaveCount(0);

  // Back from the last page the bar returns.
  await scrollToPage(page, 1);
  await expect.poll(async () => (await progress.boundingBox())?.width).toBe(96);
  await scrollToPage(page, 2);

  await page.getByText('立即体验').click();
  await expect(page.getByText(GUIDE_TITLES[2]!)).toHaveCount(0);
  await expect(page.getByTestId('Carousel.scroll')).toHaveCount(0);
  // The login screen's own button.
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();
  expect(warnings.filter(text => text.includes('[navigation]'))).toEqual([]);
});

test('a mouse drag pages the guide, settling on the nearest page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText(GUIDE_TITLES[0]!)).toBeVisible();
  const progress = page.getByTestId('Carousel.progress');
  const drags = [
    // Less than half a page springs back.
    { fraction: 0.3, index: 0, bar: 48 },
    { fraction: 0.6, index: 1, bar: 96 },
  ];
  // Each drag starts where the one before came to rest: 0.3 from page 0 falls back to 0, then 0.6
  // from there settles on 1.
  for (const { fraction, index, bar } of drags) {
    await dragBy(page, fraction);
    await expect.poll(() => restingPage(page)).toBe(index);
    await expect(page.getByText(GUIDE_TITLES[index]!)).toBeInViewport();
    await expect.poll(async () => (await progress.boundingBox())?.width).toBe(bar);
  }
  // Kept out of the loop because page 2 has no progress bar to measure.
  await dragBy(page, 0.6);
  await expect.poll(() => restingPage(page)).toBe(2);
  await expect(page.getByText(GUIDE_TITLES[2]!)).toBeInViewport();
  await page.getByText('立即体验').click();
  await expect(page.getByText('登录', { exact: true }).first()).toBeVisible();
});

test('a saved login lands on the tab frame, whose tab icons switch tabs', async ({ page, request }) => {
  await seedSavedLogin(page, request);
  await page.goto('/');
  const tabs = TAB_TITLES.map((_, index) => page.getByTestId(`TabIcon-${index}`));
  // The tab frame starts on its first tab.
  for (const [index, tab] of tabs.entries()) {
    await expect(tab).toHaveAttribute('aria-selected', String(index === 0));
  }
  await expect(page.getByText(GUIDE_TITLES[0]!)).toHaveCount(0);

  // The first click lands on the tab already selected, which must stay so. After each click all
  // four tabs are checked, so a tab left highlighted is noticed too.
  for (const [index, tab] of tabs.entries()) {
    await tab.click();
    for (const [other, title] of TAB_TITLES.entries()) {
      const selected = other === index;
      // This assertion waits for the switch; the colour below is read once without a retry, so it
      // has to come second.
      await expect(tabs[other]!).toHaveAttribute('aria-selected', String(selected));
      expect(await colourOf(tabs[other]!.getByText(title, { exact: true }))).toBe(
        selected ? SELECTED_COLOUR : NORMAL_COLOUR,
      );
    }
  }
});

test('a saved login that cannot be read still starts: the launch screen goes on to the guide', async ({ page }) => {
  // The text breaks off inside a key, so parsing it as JSON throws.
  await page.addInitScript(() => window.localStorage.setItem('tamsel:auth', '{"activeUser": "1", "sessio'));
  await page.goto('/');
  await expect(page.getByText(GUIDE_TITLES[0]!)).toBeVisible();
  // A count of zero requires the slogan to be out of the page, not merely covered by the guide.
  await expect(page.getByText(SLOGAN)).toHaveCount(0);
});
