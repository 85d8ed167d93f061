import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_USERS } from '../../devserver/modules/account';
import { startDevServer, type DevServer } from '../../devserver/server';
import { chromiumPath } from '../../e2e/chromium';
import { AUTH_ENTRY, savedLoginEntry, type LoggedIn } from '../../e2e/savedLogin';
import { probeKey, probeScript, readSighting, type Awaited, type ProbeTimes, type Sighting } from './probe';

/*
 * The browser benches' stage: the app and the blank react-native-web page of bench/startup built
 * by the project's own Vite setup into one folder, served by the devserver, in Debian's Chromium.
 */

const ROOT = resolve(__dirname, '..', '..');
const BLANK_BASE = '/blank/';
/** The blank page beside the app in the built folder. */
export const BLANK_PATH = `${BLANK_BASE}bench/startup/index.html`;

function restoreEnv(name: string, value: string | undefined) {
  if (value === undefined) {
    delete process.env[name];
  } else {
    process.env[name] = value;
  }
}

let built: Promise<string> | undefined;

/** Builds the app and the blank page once per run; answers the folder. */
export function buildSite(): Promise<string> {
  built ??= (async () => {
    const { build } = await import('vite');
    const outDir = mkdtempSync(join(tmpdir(), 'tamsel-site-'));
    process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
    // A production build sets NODE_ENV for the whole process; the benches under Jest need it back.
    const nodeEnv = process.env.NODE_ENV;
    const harness = process.env.TAMSEL_WEB_HARNESS;
    // The browser-test page is not part of the app.
    process.env.TAMSEL_WEB_HARNESS = '0';
    try {
      // Two builds, as each page is built alone: a shared build would split out a chunk of what both use.
      await build({
        configFile: join(ROOT, 'vite.config.mts'),
        root: ROOT,
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true },
      });
      await build({
        configFile: join(ROOT, 'vite.config.mts'),
        root: ROOT,
        base: BLANK_BASE,
        logLevel: 'silent',
        build: {
          outDir: join(outDir, BLANK_BASE),
          emptyOutDir: true,
          // Under the config's own key, so that it takes the app's place instead of joining it.
          rolldownOptions: { input: { main: join(ROOT, 'bench/startup/index.html') } },
        },
      });
    } finally {
      restoreEnv('NODE_ENV', nodeEnv);
      restoreEnv('TAMSEL_WEB_HARNESS', harness);
    }
    return outDir;
  })();
  return built;
}

export interface Stage {
  dev: DevServer;
  browser: Browser;
  origin: string;
  close(): Promise<void>;
}

/** The built site served on `port` (TAMSEL_BENCH_PORT moves it), with a browser to look at it. */
export async function openStage(port: number): Promise<Stage> {
  const dir = await buildSite();
  const dev = await startDevServer({
    port: Number(process.env.TAMSEL_BENCH_PORT ?? port),
    staticDir: dir,
    quiet: true,
    testHooks: true,
  });
  const { chromium } = await import('@playwright/test');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
  return {
    dev,
    browser,
    origin: dev.origin,
    close: async () => {
      await browser.close();
      await dev.close();
    },
  };
}

/** What the probe of each page told so far, and who waits for what it tells next. */
const told = new WeakMap<Page, { sightings: Sighting[]; waiting: Set<() => void> }>();

/** Demo user `index` logged in on the stage's devserver: their id and the saved-login entry the app keeps. */
export async function savedLogin(stage: Stage, index = 0): Promise<{ id: string; entry: string }> {
  const seed = DEMO_USERS[index]!;
  const reply = await fetch(`${stage.origin}/tamsel/api/pub/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ userName: seed.mobile, password: DEMO_PASSWORD }).toString(),
  });
  const { data } = (await reply.json()) as { data: LoggedIn };
  return { id: data.id, entry: savedLoginEntry(data) };
}

/** A page script that puts `entry` in place as the saved login before the app starts. */
export const saveLoginScript = (entry: string) =>
  `localStorage.setItem(${JSON.stringify(AUTH_ENTRY)}, ${JSON.stringify(entry)});`;

/** A new phone: a browser context of its own (an empty cache), its page watched by the probe. */
export async function phone(
  stage: Stage,
  awaited: readonly Awaited[] = [],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await stage.browser.newContext({ viewport: { width: 390, height: 780 }, locale: 'zh-CN' });
  await context.addInitScript({ content: probeScript(awaited) });
  const page = await context.newPage();
  const heard = { sightings: [] as Sighting[], waiting: new Set<() => void>() };
  told.set(page, heard);
  page.on('console', message => {
    const sighting = message.type() === 'debug' ? readSighting(message.text()) : undefined;
    if (sighting) {
      heard.sightings.push(sighting);
      heard.waiting.forEach(wake => wake());
    }
  });
  return { context, page };
}

/** What the probe noted in a page. */
export function probeTimes(page: Page): Promise<ProbeTimes> {
  return page.evaluate('({ seen: window.__probe.seen, tap: window.__probe.tap, origin: window.__probe.origin })');
}

/**
 * Waits until `awaited` has shown in the page, in a load that started after `after` (ms since
 * the epoch) when given; answers when, in ms since the epoch. It listens to what the probe tells
 * and runs nothing in the page.
 */
export function seenAt(page: Page, awaited: Awaited, { after = 0, timeoutMs = 20000 } = {}): Promise<number> {
  const heard = told.get(page);
  if (!heard) {
    return Promise.reject(new Error('the page was not opened by phone()'));
  }
  const key = probeKey(awaited);
  const find = () => heard.sightings.find(s => s.key === key && s.origin > after)?.at;
  return new Promise((answer, reject) => {
    const done = () => {
      const at = find();
      if (at !== undefined) {
        clearTimeout(timer);
        heard.waiting.delete(done);
        answer(at);
      }
    };
    const timer = setTimeout(() => {
      heard.waiting.delete(done);
      reject(new Error(`${key} did not show within ${timeoutMs} ms`));
    }, timeoutMs);
    heard.waiting.add(done);
    done();
  });
}

/** Starts watching for more things in a page already loaded. */
export async function watchFor(page: Page, awaited: readonly Awaited[]): Promise<void> {
  const texts = awaited.flatMap(a => ('text' in a ? [a.text] : []));
  const ids = awaited.flatMap(a => ('testId' in a ? [a.testId] : []));
  await page.evaluate(`window.__probe.watch(${JSON.stringify(texts)}, ${JSON.stringify(ids)})`);
}
