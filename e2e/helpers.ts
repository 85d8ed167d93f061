import {
  expect,
  test as base,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import type { SceneKey } from '../app/navigation/sceneKeys';
import { DEMO_PASSWORD, DEMO_USERS } from '../devserver/modules/account';
import { harnessPath } from './harness/target';
import { AUTH_ENTRY, savedLoginEntry, type LoggedIn } from './savedLogin';

/** The console check of a test, as the fixture `consoleErrors`. */
export interface ConsoleErrors {
  /**
   * Lets errors matching `pattern` pass: those the test provokes on purpose (a connection it
   * cuts, which the browser reports as a failed load; a hostile page it opens).
   */
  allow(pattern: RegExp): void;
}

/** Every console error and uncaught exception of `context`'s pages goes into `into`, with where it came from. */
function watchConsole(context: BrowserContext, into: string[]): void {
  context.on('console', message => {
    if (message.type() !== 'error') {
      return;
    }
    const { url, lineNumber } = message.location();
    into.push(`${message.text()}${url ? ` (at ${url}:${lineNumber + 1})` : ''}`);
  });
  context.on('weberror', failure => {
    into.push(`uncaught: ${failure.error().stack ?? failure.error().message}`);
  });
}

/**
 * The test function of every browser test: Playwright's, and a test fails when a page it opened
 * wrote an error to the console or threw one nobody caught, on its own page as on any other it
 * opened through `browser.newContext`/`newPage`, unless the test allowed it.
 */
export const test = base.extend<{ consoleErrors: ConsoleErrors }>({
  consoleErrors: [
    async ({ context, browser }, run) => {
      const errors: string[] = [];
      const allowed: RegExp[] = [];
      watchConsole(context, errors);
      const newContext = browser.newContext;
      const watched: Browser['newContext'] = async (...args) => {
        const made = await newContext.apply(browser, args);
        watchConsole(made, errors);
        return made;
      };
      browser.newContext = watched;
      try {
        await run({ allow: pattern => allowed.push(pattern) });
      } finally {
        browser.newContext = newContext;
      }
      const unexpected = errors.filter(text => !allowed.some(pattern => pattern.test(text)));
      expect(unexpected, 'console errors of the pages').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Put the devserver's in-memory world back to its seed. */
export async function resetDevserver(request: APIRequestContext) {
  await request.post('/__test/reset', { data: {} });
}

export interface SeededUser {
  id: string;
  nickName: string;
  mobile: string;
  sessionid: string;
}

/**
 * Logs demo user `index` (of DEMO_USERS) in through the API and saves that login where the
 * app restores it from, so the next `page.goto('/')` lands on the tab frame as that user.
 */
export async function seedSavedLogin(page: Page, request: APIRequestContext, index = 0): Promise<SeededUser> {
  const seed = DEMO_USERS[index];
  if (!seed) {
    throw new Error(`no demo user ${index}`);
  }
  return seedSavedLoginAs(page, request, seed.mobile);
}

/** As `seedSavedLogin`, for any seeded account with the demo password, named by its mobile number. */
export async function seedSavedLoginAs(page: Page, request: APIRequestContext, mobile: string): Promise<SeededUser> {
  const reply = await request.post('/tamsel/api/pub/login', {
    form: { userName: mobile, password: DEMO_PASSWORD },
  });
  const { data } = (await reply.json()) as { data: LoggedIn & { nickName: string } };
  const saved = savedLoginEntry(data);
  // The script runs in every document the page opens; a sandboxed one (a stored file shown in a
  // frame or a tab) has no storage to write to and is left alone.
  await page.addInitScript(
    ([key, value]) => {
      try {
        window.localStorage.setItem(key, value);
      } catch {
        // not the app's origin
      }
    },
    [AUTH_ENTRY, saved] as const,
  );
  return { id: data.id, nickName: data.nickName, mobile: data.mobile, sessionid: data.sessionid };
}

/**
 * Opens the browser-test harness (e2e/harness): `{ scene, params }` opens that scene by key with
 * JSON params over the harness stage, `{ piece, props }` mounts one piece fixture alone. With
 * `user` (an index of DEMO_USERS) that demo user is logged in first; with `user: null` nobody is.
 * After a scene closes, the stage shows what it was handed back under the test id `harness-props`.
 */
export async function openHarness(
  page: Page,
  request: APIRequestContext,
  target: { scene: SceneKey; params?: object } | { piece: string; props?: object },
  options: { user?: number | null } = {},
): Promise<SeededUser | undefined> {
  const user = options.user === undefined ? 0 : options.user;
  const seeded = user === null ? undefined : await seedSavedLogin(page, request, user);
  await page.goto(harnessPath(target));
  return seeded;
}

/** What the harness stage was handed back by the last scene that closed onto it. */
export async function harnessProps(page: Page): Promise<Record<string, unknown>> {
  const text = await page.getByTestId('harness-props').textContent();
  return JSON.parse(text ?? '{}');
}

/**
 * Opens the app on its tab frame logged in from a saved login: `user` is an index of DEMO_USERS
 * or the mobile number of another seeded account; with `tab` (its place in the tab bar) that tab
 * is opened too.
 */
export async function openHome(
  page: Page,
  request: APIRequestContext,
  options: { user?: number | string; tab?: 0 | 1 | 2 | 3 } = {},
): Promise<SeededUser> {
  const { user = 0, tab } = options;
  const seeded =
    typeof user === 'string' ? await seedSavedLoginAs(page, request, user) : await seedSavedLogin(page, request, user);
  await page.goto('/');
  await expect(page.getByTestId('HomeView')).toBeVisible();
  if (tab !== undefined) {
    await page.getByTestId(`TabIcon-${tab}`).click();
  }
  return seeded;
}
