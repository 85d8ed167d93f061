/*
 * Walks a signed-in user through the 我的 tab and the screens behind it: followed people, profile,
 * QR code, password, mobile number and logout. Each test seeds a saved login first and then calls
 * openMine, which relies on that login to reach the home view. Values are followed from the input
 * to their result, for example from the edit rows into the request sent and back onto the tab. The
 * server is reset before each test, since the tests change the same demo user.
 */
import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import { MINE_DEMO } from '../devserver/modules/mine';
import { expect, test, resetDevserver, seedSavedLoginAs } from './helpers';

/** A small picture, 24 by 16, as the picker reads it from the album. */
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAABgAAAAQEAIAAADT1vSBAAAABGdBTUEAALGPC/xhBQAAACBjSFJNAAB6JgAAgIQAAPoAAACA6AAAdTAAAOpgAAA6mAAAF3CculE8AAAABmJLR0T///////8JWPfcAAAAB3RJTUUH6wEBByUlkzMdEQAAAHVJREFUSMdjNDaePv33b4ZBA1h4l7Me+GAy0M5AchDfctaD740H2hnIDlrBcuD9YAoh3kEXQstZB1cI8S1nPfhhMIUQ7/JBlob4VoymIfwOGoS5jGW0pMbrIN4VgysNMX6KuCUncGagnYHkoP//790baEcgAwBcFiyRwg5EywAAACV0RVh0ZGF0ZTpjcmVhdGUAMjAyNy0wMS0wMVQwNzozNzozNyswMDowMF2qCzYAAAAldEVYdGRhdGU6bW9kaWZ5ADIwMjctMDEtMDFUMDc6Mzc6MzcrMDA6MDAs97OKAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Limits a test id to elements that can be seen, since screens further down the stack may still be
 * mounted with the same ids.
 */
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

/**
 * Needs a login seeded beforehand: the start page must open on the home view, not on the login
 * form. It returns once the tab's content is visible.
 */
async function openMine(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  await page.getByTestId('TabIcon-3').click();
  await expect(shown(page, 'mine-view')).toBeVisible();
}

/**
 * `wheel` is the column, counted from 0. The match is exact because a loose one for `12` would
 * also accept any longer text containing it, such as `2012`.
 */
async function chooseOnWheel(page: Page, wheel: number, text: string) {
  await page.getByTestId(`wheel-${wheel}`).getByText(text, { exact: true }).click();
}

test('我的 shows the name and number, then the counts; "取消关注" removes a person and lowers the count', async ({
  page,
  request,
}) => {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await openMine(page);
  await expect(shown(page, 'mine-name')).toHaveText(MINE_DEMO.nickName);
  await expect(shown(page, 'mine-number')).toHaveText(/^Tamsel号：\d+$/);
  await expect(shown(page, 'mine-count-focusAmount')).toHaveText('25');
  await expect(shown(page, 'mine-count-fansAmount')).toHaveText('12');
  await expect(shown(page, 'mine-count-collectAmount')).toHaveText('24');

  await shown(page, 'mine-count-myFocus').click();
  await expect(shown(page, 'my-list-view').getByText('关注1号', { exact: true })).toBeVisible();
  // Ten rows are shown although 25 people are followed: the list opens with its first page only.
  await expect(shown(page, 'my-list-view').getByText('取消关注')).toHaveCount(10);
  await shown(page, 'my-list-view').getByText('取消关注').first().click();
  await expect(shown(page, 'my-list-view').getByText('关注1号', { exact: true })).toHaveCount(0);
  await shown(page, 'my-list-view').getByTestId('NavigationBar.leftImage').click();
  // Read after going back, so the tab must have taken over the removal: 25 less one is 24.
  await expect(shown(page, 'mine-count-focusAmount')).toHaveText('24');
});

test('a profile edit: nickname, sex, province and city, birthday, tag and a new avatar, then back on 我的', async ({
  page,
  request,
}) => {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await openMine(page);
  // A fresh browser holds no categories: the profile screen fetches them, as the tags to offer.
  const categories = page.waitForResponse(r => r.url().includes('/pub/category/list'));
  await shown(page, 'mine-header').click();
  const info = shown(page, 'user-info');
  await expect(info).toBeVisible();

  await info.getByTestId('user-info-nickName').click();
  await shown(page, 'modify-text-input').fill('梅梅');
  await shown(page, 'modify-text-save').click();
  await expect(info.getByTestId('user-info-nickName')).toContainText('梅梅');

  await info.getByTestId('user-info-sex').click();
  await shown(page, 'gender-male').click();
  await expect(info.getByTestId('user-info-sex')).toContainText('男');

  await info.getByTestId('user-info-province').click();
  await chooseOnWheel(page, 0, '广东省');
  await page.getByTestId('wheel-picker-confirm').click();
  await expect(info.getByTestId('user-info-province')).toContainText('广东省');
  // 杭州市 does not lie in 广东省, so a change of province must drop the old city rather than leave a
  // pair that does not fit.
  await expect(info.getByTestId('user-info-city')).not.toContainText('杭州市');
  await info.getByTestId('user-info-city').click();
  await chooseOnWheel(page, 0, '深圳市');
  await page.getByTestId('wheel-picker-confirm').click();
  await expect(info.getByTestId('user-info-city')).toContainText('深圳市');

  await info.getByTestId('user-info-birth').click();
  // The three columns are year, month and day, giving 1990-12-25. The sign shown next to the date
  // follows from it: 25 December falls within 摩羯座, which begins around 22 December.
  await chooseOnWheel(page, 0, '1990');
  await chooseOnWheel(page, 1, '12');
  await chooseOnWheel(page, 2, '25');
  await page.getByTestId('wheel-picker-confirm').click();
  await expect(info.getByTestId('user-info-birth')).toContainText('1990-12-25  摩羯座');

  await categories;
  await info.getByTestId('user-info-tag').click();
  const tag = '电影';
  await shown(page, `sign-unselected-${tag}`).click();
  await expect(shown(page, `sign-selected-${tag}`)).toBeVisible();
  await shown(page, 'sign-submit').click();
  await expect(info.getByTestId('user-info-tag')).toContainText(tag);

  await info.getByTestId('user-info-avatar').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PICTURE });
  await expect(page.getByText('从相册选择')).toBeHidden();

  // Listening starts before the tap, as the request may leave right after it.
  const sent = page.waitForRequest(r => r.url().includes('/member/modify/info'));
  await shown(page, 'NavigationBar.rightText').click();
  const params = new URLSearchParams((await sent).postData() ?? '');
  // A web address here means the avatar was uploaded before the change was sent; a local file
  // reference would fail the pattern.
  expect(params.get('img')).toMatch(/^https?:\/\//);
  expect(params.get('cons')).toBe('摩羯座');
  await expect(shown(page, 'mine-view')).toBeVisible();
  await expect(shown(page, 'mine-name')).toHaveText('梅梅');
  // Compared with the very address that was sent, so the tab must show the new avatar and not the
  // earlier one.
  await expect(shown(page, 'mine-header').locator('img').first()).toHaveAttribute('src', params.get('img')!);
});

test('我的二维码 holds the Tamsel number, read back from a screenshot', async ({ page, request }) => {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await openMine(page);
  // Taking off the label leaves the bare digits, which is what the code is expected to hold.
  const number = ((await shown(page, 'mine-number').textContent()) ?? '').replace('Tamsel号：', '');
  await shown(page, 'mine-header').click();
  await shown(page, 'user-info-qrcode').click();
  const code = shown(page, 'qrcode');
  await expect(code.locator('svg')).toBeVisible();
  const shot = (await code.screenshot()).toString('base64');
  // The decoder needs raw pixels, so the browser itself unpacks the screenshot by drawing it on a
  // canvas. The picture goes in as base64 text and comes back as a plain array, forms that pass
  // easily between the test and the page.
  const pixels = await page.evaluate(async png => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    // Waits until the picture is decoded; before that its width and height are 0 and the canvas
    // would be empty.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(data), width, height };
  }, shot);
  // There are four values per pixel, red, green, blue and alpha, so 100 by 100 pixels make 40000
  // entries. The result is null when no code is found, and the comparison below then fails on
  // undefined.
  const read = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height);
  expect(read?.data).toBe(number);
});

/**
 * Fetches the code from the devserver's test route in place of a real text message. Call it only
 * after the send button has done its work, or there may be no code for that number.
 */
async function smsCode(page: Page, mobile: string): Promise<string> {
  const reply = await page.request.get(`/__test/sms?mobile=${mobile}`);
  return ((await reply.json()) as { code: string }).code;
}

test('a password change leaves only the login screen, and the new password logs in', async ({ page, request }) => {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await openMine(page);
  await shown(page, 'mine-grid-设置').click();
  await shown(page, 'setting-修改密码').click();
  const form = shown(page, 'modify-password');
  await expect(form.getByTestId('ModifyPasswordForm-phone')).toHaveValue(MINE_DEMO.mobile);
  await form.getByTestId('verify-code-button').click();
  // The countdown shows that the send went through, so the code can be fetched on the next line.
  await expect(form.getByText(/重新发送\(\d+\)/)).toBeVisible();
  await form.getByTestId('ModifyPasswordForm-code').fill(await smsCode(page, MINE_DEMO.mobile));
  await form.getByTestId('ModifyPasswordForm-password').fill('newpass1');
  await form.getByTestId('ModifyPasswordForm-passwordConfirm').fill('newpass1');
  await form.getByTestId('ModifyPasswordForm-submit').click();

  await expect(shown(page, 'LoginForm-submit')).toBeVisible();
  // Counts the mounted elements, not just the visible ones: the home and settings screens must be
  // gone, not merely covered by the login form.
  await expect(page.getByTestId('HomeView')).toHaveCount(0);
  await expect(page.getByTestId('setting-view')).toHaveCount(0);
  await page.getByPlaceholder('Tamsel号/手机号').fill(MINE_DEMO.mobile);
  // Logging in with the new password proves that the server stored it, beyond the form having
  // closed.
  await page.getByPlaceholder('密码', { exact: true }).fill('newpass1');
  await shown(page, 'LoginForm-submit').click();
  await expect(page.getByTestId('HomeView')).toBeVisible();
});

test('the mobile change answers "暂不支持更换手机号"; logout lands on login', async ({ page, request }) => {
  await seedSavedLoginAs(page, request, MINE_DEMO.mobile);
  await openMine(page);
  await shown(page, 'mine-header').click();
  await shown(page, 'user-info-mobile').click();
  const form = shown(page, 'change-mobile');
  await form.getByTestId('ChangeMobileForm-phone').fill('13912345678');
  await form.getByTestId('verify-code-button').click();
  await expect(form.getByText(/重新发送\(\d+\)/)).toBeVisible();
  // Once a code has been sent the number is locked, so the code entered cannot end up paired with
  // a different number.
  await expect(form.getByTestId('ChangeMobileForm-phone')).not.toBeEditable();
  await form.getByTestId('ChangeMobileForm-code').fill(await smsCode(page, '13912345678'));
  await form.getByText('立即更换').click();
  await expect(page.getByText('暂不支持更换手机号')).toBeVisible();
  await expect(form).toBeVisible();

  // Two steps back, from the mobile form to the profile and from there to the tab, whose grid
  // holds the settings entry.
  await form.getByTestId('NavigationBar.leftImage').click();
  await shown(page, 'user-info').getByTestId('NavigationBar.leftImage').click();
  await shown(page, 'mine-grid-设置').click();
  await shown(page, 'setting-logout').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(shown(page, 'LoginForm-submit')).toBeVisible();
  await expect(page.getByTestId('HomeView')).toHaveCount(0);
});
