/*
 * Drives the web app in a browser through its account flows: guide, login, registration, password
 * recovery and the end of a session. The tests start from a reset devserver and a walk through the
 * guide to the login screen, then judge the outcome by what the page shows. The helpers fill forms
 * and press buttons but leave the result of a submit to the test that called them. SMS codes and
 * expired sessions come from the devserver's test hooks, while one test answers the login call
 * itself to control when the reply arrives.
 */
import type { Page } from '@playwright/test';
import { expect, test, resetDevserver } from './helpers';

/**
 * An account the tests expect to find after the reset; the recovery test changes its password, so
 * later tests depend on that reset.
 */
const DEMO = { mobile: '13800000001', password: '123456' };

/** Swipes the guide to its last page and leaves it with "立即体验". */
async function passGuide(page: Page) {
  // The loop below asks for the button's visibility without waiting, so the guide has to be on
  // screen before the first swipe.
  await expect(page.getByText('人脉共享')).toBeVisible();
  const button = page.getByText('立即体验');
  // At most four swipes; if the button is still not visible then, the click after the loop waits
  // for it and fails the test.
  for (let i = 0; i < 4 && !(await button.isVisible()); i++) {
    await page.evaluate(() => {
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('div'))) {
        // Picks whatever can scroll sideways, with 10 pixels of slack: at a width of 390, content
        // of 1170 qualifies and content of 400 does not.
        if (el.scrollWidth > el.clientWidth + 10 && getComputedStyle(el).overflowX !== 'hidden') {
          el.scrollLeft += el.clientWidth;
          // The browser reports a changed scroll position only later; this event reaches the
          // page's listeners at once.
          el.dispatchEvent(new Event('scroll'));
        }
      }
    });
    // Gives the page time to settle before the loop looks for the button again.
    await page.waitForTimeout(300);
  }
  await button.click();
}

async function openLogin(page: Page) {
  await page.goto('/');
  await passGuide(page);
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toBeVisible();
}

/**
 * Returns right after the click, so a caller can look for the tabs, an error text or the loading
 * overlay.
 */
async function login(page: Page, account: string, password: string) {
  await page.getByPlaceholder('Tamsel号/手机号').fill(account);
  // Placeholders match by substring unless exact is set, and "密码" is also part of "确认密码".
  await page.getByPlaceholder('密码', { exact: true }).fill(password);
  await page.getByTestId('LoginForm-submit').click();
}

const homeTabs = (page: Page) => page.getByText('打听');

/** Asks for an SMS code for `mobile` in the form shown and types the code the devserver sent. */
async function typeSmsCode(page: Page, mobile: string) {
  await page.getByPlaceholder('手机号', { exact: true }).fill(mobile);
  await page.getByTestId('verify-code-button').click();
  // The countdown, such as "重新发送(59)", shows that the form has moved past the request, so the code
  // is read from the hook only after it.
  await expect(page.getByText(/重新发送\(\d+\)/)).toBeVisible();
  const reply = await page.request.get(`/__test/sms?mobile=${mobile}`);
  const { code } = (await reply.json()) as { code: string };
  await page.getByPlaceholder('请输入短信验证码').fill(code);
}

test.beforeEach(async ({ request }) => {
  await resetDevserver(request);
});

test('the guide leads to the login screen', async ({ page }) => {
  await openLogin(page);
  await expect(page.getByTestId('LoginForm-register')).toBeVisible();
  await expect(page.getByText('忘记密码')).toBeVisible();
});

test('"忘记密码" sits at the foot of the login screen; the registration and recovery fields share one left edge', async ({
  page,
}) => {
  await openLogin(page);
  const viewport = page.viewportSize()!;
  const forgot = (await page.getByTestId('LoginForm-forgot').boundingBox())!;
  // 30 points under it, whatever the height of the window.
  expect(Math.round(viewport.height - (forgot.y + forgot.height))).toBe(30);

  // Where the text of each row begins: "+86" for the phone row, the input's own inset otherwise.
  const textLeft = (placeholder: string) =>
    page.getByPlaceholder(placeholder, { exact: true }).evaluate(input => {
      const row = input.parentElement!;
      // With a "+86" element its left edge counts as it is; otherwise an input at 40 with a left
      // padding of 12 gives 52.
      const prefix = Array.from(row.querySelectorAll('div')).find(el => el.textContent === '+86');
      const box = (prefix ?? input).getBoundingClientRect();
      return Math.round(box.left + (prefix ? 0 : parseFloat(getComputedStyle(input).paddingLeft)));
    });
  for (const [mode, fields] of [
    ['注册', ['手机号', '请输入短信验证码', '密码最少6个字符', '确认密码']],
    ['忘记密码', ['手机号', '请输入短信验证码', '请输入新密码', '确认密码']],
  ] as const) {
    await page.getByText(mode, { exact: true }).click();
    await expect(page.getByPlaceholder('请输入短信验证码')).toBeVisible();
    const lefts = await Promise.all(fields.map(textLeft));
    // A set drops duplicates, so size 1 means that all four rounded edges are equal; a single 53
    // among 52s would make it 2.
    expect(new Set(lefts).size).toBe(1);
    // Goes back to the login screen, where the next round finds its link.
    await page.getByTestId('NavigationBar.leftImage').click();
  }
});

test('a refused form sends nothing and shows its first failing text', async ({ page }) => {
  await openLogin(page);
  // Counting starts once the login screen is open, so requests made while the app loaded stay out
  // of it.
  let sent = 0;
  page.on('request', r => {
    if (r.url().includes('/tamsel/api/')) {
      sent++;
    }
  });
  await page.getByPlaceholder('Tamsel号/手机号').fill('100001');
  // Five characters, one short of the minimum named in the expected text.
  await page.getByPlaceholder('密码', { exact: true }).fill('12345');
  await page.getByTestId('LoginForm-submit').click();
  await expect(page.getByText('密码长度至少6位')).toBeVisible();
  await page.getByTestId('LoginForm-register').click();
  // The phone number is filled in and the code left empty, so the code is the first field to fail.
  await page.getByPlaceholder('手机号', { exact: true }).fill('13900000001');
  await page.getByTestId('RegisterViewForm-submit').click();
  await expect(page.getByText('请输入短信验证码').last()).toBeVisible();
  expect(sent).toBe(0);
});

test('a new user registers with the SMS code, lands on the tabs and is restored after a reload', async ({ page }) => {
  await openLogin(page);
  await page.getByTestId('LoginForm-register').click();
  await expect(page.getByPlaceholder('密码最少6个字符')).toBeVisible();
  await typeSmsCode(page, '13900000001');
  await page.getByPlaceholder('密码最少6个字符').fill('abcdef');
  await page.getByPlaceholder('确认密码').fill('abcdef');
  await page.getByTestId('RegisterViewForm-submit').click();
  await expect(homeTabs(page)).toBeVisible();

  // The restored login opens the user's realtime client again.
  const realtime = page.waitForEvent('websocket', ws => new URL(ws.url()).pathname === '/realtime');
  // The wait for the socket is set up before the reload, because a socket opened while the page
  // loads would be missed by a later listener.
  await page.reload();
  await realtime;
  await expect(homeTabs(page)).toBeVisible();
  await expect(page.getByText('人脉共享')).toBeHidden();
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toBeHidden();
});

test('a wrong password shows the server message and stays logged out', async ({ page }) => {
  await openLogin(page);
  await login(page, DEMO.mobile, '654321');
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await expect(page.getByText('登录中...')).toBeHidden();
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toHaveValue(DEMO.mobile);
});

test('a password replaced through "忘记密码" logs in', async ({ page }) => {
  await openLogin(page);
  await page.getByText('忘记密码').click();
  await expect(page.getByPlaceholder('请输入新密码')).toBeVisible();
  await typeSmsCode(page, DEMO.mobile);
  await page.getByPlaceholder('请输入新密码').fill('newpass1');
  await page.getByPlaceholder('确认密码').fill('newpass1');
  await page.getByTestId('FindPasswordForm-submit').click();
  await expect(page.getByText('密码修改成功，请重新登录')).toBeVisible();
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toBeVisible();

  // The old password must fail first, which shows that recovery replaced it and did not merely add
  // a second one.
  await login(page, DEMO.mobile, DEMO.password);
  await expect(page.getByText('账号或密码错误')).toBeVisible();
  await login(page, DEMO.mobile, 'newpass1');
  await expect(homeTabs(page)).toBeVisible();
});

test('a "400" reply opens the login screen with the overlay hidden', async ({ page }) => {
  await openLogin(page);
  let held: (() => void) | undefined;
  await page.route('**/tamsel/api/pub/login', async route => {
    // Hold the reply until the overlay is seen, then answer that the session is gone.
    await new Promise<void>(resolve => (held = resolve));
    // The HTTP status stays at its default of 200; the refusal is carried by the "400" in the
    // body's code.
    await route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: '400', message: '登录已失效，请重新登录' }),
    });
  });
  await login(page, DEMO.mobile, DEMO.password);
  await expect(page.getByText('登录中...')).toBeVisible();
  held?.();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.getByText('登录中...')).toBeHidden();
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toBeVisible();
});

test('a session the server ends sends the user to login, logged out, with the account prefilled', async ({ page }) => {
  await openLogin(page);
  await login(page, DEMO.mobile, DEMO.password);
  await expect(homeTabs(page)).toBeVisible();
  // The empty object makes Playwright send JSON, which the hooks demand of a POST; without that
  // content type they answer 415.
  await page.request.post('/__test/expire-sessions', { data: {} });
  // The tab frame's next request to the server is answered "400".
  await page.reload();
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toHaveValue(DEMO.mobile, { timeout: 20_000 });
  // The prefilled account is the form's value, not only the text shown: the password alone logs in.
  await page.getByPlaceholder('密码', { exact: true }).fill(DEMO.password);
  await page.getByTestId('LoginForm-submit').click();
  await expect(homeTabs(page)).toBeVisible();

  // Entering the login screen logs out: after the next "400", a reload shows the guide, not the tabs.
  await page.request.post('/__test/expire-sessions', { data: {} });
  await page.reload();
  // Wait for the login screen before reloading again, since entering it is what logs the user out.
  await expect(page.getByPlaceholder('Tamsel号/手机号')).toHaveValue(DEMO.mobile, { timeout: 20_000 });
  await page.reload();
  await expect(page.getByText('人脉共享')).toBeVisible();
});
