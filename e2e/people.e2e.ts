/*
 * Drives the ways of reaching another user: search by public number, search by mobile, and
 * scanning a QR code, followed by the actions on that user's details. The QR video is written
 * while the module loads, because the browser takes its path as a launch argument. Before each
 * test the server is reset and A's login is seeded; the test then loads the app itself. Two tests
 * also listen to the page's requests, to prove that a search goes out once and that a report sends
 * nothing.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test, resetDevserver, seedSavedLogin } from './helpers';
import { writeQrVideo } from './qrVideo';

// A is demo user 2; B and C are demo user 3, whom A neither follows nor has as a friend.
const A = 1;
/**
 * B and C carry the same id and name. They differ in the key each test searches with, the public
 * number or the mobile number.
 */
const B = { id: '3', tamselNum: '100003', nickName: '王大力' };
const C = { id: '3', mobile: '13800000003', nickName: '王大力' };

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
}

const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/**
 * Works on the visible search screen, so one has to be open already; the result rows are left for
 * the caller to await.
 */
async function searchFor(page: Page, text: string) {
  const search = shown(page, 'search-index');
  await search.getByTestId('search-index-input').fill(text);
  await search.getByTestId('search-index-submit').click();
}

// Chromium's fake camera plays a video of B's QR code, which is what B's own QR screen shows.
const video = join(tmpdir(), `tamsel-e2e-qr-${process.pid}.y4m`);
// Runs at module load, ahead of any browser launch. The process id in the name keeps parallel
// workers from writing over each other's file.
writeQrVideo(video, B.tamselNum);
// Written as a function so that the configured launch options and arguments are kept and the
// camera flags are added to them. The fake UI flag grants the camera without a prompt that the
// test would have to answer.
test.use({
  launchOptions: async ({ launchOptions }, provide) => {
    await provide({
      ...launchOptions,
      args: [
        ...(launchOptions.args ?? []),
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
      ],
    });
  },
});

test.beforeEach(async ({ page, request }) => {
  await resetDevserver(request);
  await seedSavedLogin(page, request, A);
});

test('A finds B by the public number, opens the details, follows B and greets B in a chat', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('HomeView.search').click();
  await searchFor(page, B.tamselNum);
  const row = shown(page, 'member-row');
  await expect(row).toHaveCount(1);
  await expect(row.getByText(B.nickName)).toBeVisible();

  await row.getByTestId('avatar').click();
  const details = shown(page, 'person-info');
  await expect(details.getByText('详细资料')).toBeVisible();
  await expect(details.getByTestId('person-info-name')).toHaveText(B.nickName);
  // An exact match is needed: a substring match for "关注" would also find "已关注", the very text
  // awaited next.
  await details.getByText('关注', { exact: true }).click();
  await expect(details.getByText('已关注')).toBeVisible();

  await details.getByText('打招呼').click();
  await expect(shown(page, 'chat-room')).toBeVisible();
  await expect(shown(page, 'chat-room').getByText(B.nickName).first()).toBeVisible();
});

test('A adds C from "添加好友/群" and C appears under "联系人"', async ({ page }) => {
  await openHome(page);
  // The bar's test id is used on the details screen too, so the button is looked up inside the
  // home view.
  await page.getByTestId('HomeView').getByTestId('NavigationBar.rightImage').click();
  await page.getByTestId('AddMenu.addFriend').click();
  await searchFor(page, C.mobile);
  const row = shown(page, 'member-row');
  await row.getByText('添加').click();
  // Waiting for "已加" before going back gives the add time to be answered, so the contacts list is
  // opened afterwards.
  await expect(row.getByText('已加')).toBeVisible();

  await shown(page, 'search-index').getByTestId('search-index-back').click();
  await page.getByTestId('HomeView.tab-1').click();
  await page.getByRole('button', { name: '联系人' }).click();
  await expect(page.getByTestId(`friend-${C.id}`).getByText(C.nickName)).toBeVisible();
});

test('the scanner, shown a QR code of B kept in view, opens the search for B exactly once', async ({ page }) => {
  const searches: string[] = [];
  // The listener is attached before the page loads, so no search can slip past it. Only member
  // list requests with selType 1 count; a missing keyword is recorded as an empty string, which
  // would fail the final comparison.
  page.on('request', r => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/member/list') && url.searchParams.get('selType') === '1') {
      searches.push(url.searchParams.get('keyword') ?? '');
    }
  });
  await openHome(page);
  await page.getByTestId('HomeView').getByTestId('NavigationBar.rightImage').click();
  await page.getByTestId('AddMenu.scan').click();

  // The scanner may read the code before a check could see it shown: the search it opens is
  // checked instead, stacked on the one scanner (both kept in the page, the scanner hidden).
  const search = shown(page, 'search-index');
  await expect(search.getByTestId('search-index-input')).toHaveValue(B.tamselNum);
  await expect(search.getByText(B.nickName)).toBeVisible();
  const scanner = page.locator('[data-testid="scanner-view"]');
  await expect(scanner).toHaveCount(1);
  await expect(scanner.getByText('扫一扫')).toBeAttached();
  // The code stays in front of the camera for many more frames.
  await page.waitForTimeout(2000);
  // This locator has no visibility filter, so a second search screen stacked over the first would
  // raise the count to 2.
  await expect(page.locator('[data-testid="search-index"]')).toHaveCount(1);
  // A second reading of the code that searched again would give the number twice and fail here.
  expect(searches).toEqual([B.tamselNum]);
});

test('"举报" on person details confirms with "提交成功" and sends no request', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('HomeView.search').click();
  await searchFor(page, B.tamselNum);
  await shown(page, 'member-row').getByTestId('avatar').click();
  const details = shown(page, 'person-info');
  await expect(details.getByTestId('person-info-name')).toHaveText(B.nickName);

  // The tab below keeps loading its lists; what a report would send is a POST.
  const sent: string[] = [];
  // Attached only once the details are on screen, so whatever was sent while getting there is not
  // counted.
  page.on('request', r => {
    if (r.method() !== 'GET') {
      sent.push(`${r.method()} ${new URL(r.url()).pathname}`);
    }
  });
  await details.getByTestId('NavigationBar.rightImage').click();
  await page.getByText('举报', { exact: true }).click();
  await expect(page.getByText('提交中...')).toBeVisible();
  await expect(page.getByText('提交成功')).toBeVisible();
  // The list is compared just once, without retrying, so the progress text must be gone first.
  await expect(page.getByText('提交中...')).toBeHidden();
  expect(sent).toEqual([]);
});
