/*
 * The app's start in Chromium against a blank react-native-web page built by the same Vite setup
 * (bench/startup), each load in a browser context of its own, the cases taking turns round after
 * round, medians of each:
 * - cold start (an empty cache, nothing saved) until the launch screen shows, and until the guide;
 * - a saved login, reloaded, until the tab frame shows;
 * - a tab tapped as soon as the tab frame shows, against one tapped two seconds later.
 */
import { atMost, median, type Bench } from './goals';
import {
  BLANK_PATH,
  openStage,
  phone,
  probeTimes,
  savedLogin,
  saveLoginScript,
  seenAt,
  type Stage,
} from './browser/site';
import type { Awaited } from './browser/probe';

const PORT = 8120;
const ROUNDS = 10;

const BLANK_TEXT: Awaited = { text: '你好' };
const LAUNCH: Awaited = { text: '只做有用的社交' };
const GUIDE: Awaited = { text: '人脉共享' };
// The circles tab's title: drawn by the tab bar alone.
const TABS: Awaited = { text: '打听' };
const COMMUNITY: Awaited = { testId: 'community-view' };
const LATER_TAP_MS = 2000;

/** ms from the navigation's start until each awaited thing showed, on a cold load. */
async function coldLoad(stage: Stage, path: string, awaited: Awaited[]): Promise<number[]> {
  const { context, page } = await phone(stage, awaited);
  try {
    await page.goto(stage.origin + path);
    const times: number[] = [];
    for (const a of awaited) {
      times.push(await seenAt(page, a));
    }
    const { origin } = await probeTimes(page);
    return times.map(t => t - origin);
  } finally {
    await context.close();
  }
}

/** ms from a reload's start until `awaited` showed, the page loaded once before. */
async function reload(stage: Stage, path: string, awaited: Awaited, entry?: string): Promise<number> {
  const { context, page } = await phone(stage, [awaited]);
  try {
    if (entry) {
      await context.addInitScript({ content: saveLoginScript(entry) });
    }
    await page.goto(stage.origin + path);
    await seenAt(page, awaited);
    const before = Date.now();
    await page.reload();
    const at = await seenAt(page, awaited, { after: before });
    return at - (await probeTimes(page)).origin;
  } finally {
    await context.close();
  }
}

/** ms from a tap on the community tab until it shows, tapped `afterMs` after the tab frame showed. */
async function tabTap(stage: Stage, entry: string, afterMs: number): Promise<number> {
  const { context, page } = await phone(stage, [TABS, COMMUNITY]);
  try {
    await context.addInitScript({ content: saveLoginScript(entry) });
    await page.goto(stage.origin + '/');
    await seenAt(page, TABS);
    if (afterMs > 0) {
      await page.waitForTimeout(afterMs);
    }
    await page.getByTestId('TabIcon-1').click();
    const at = await seenAt(page, COMMUNITY);
    const { tap } = await probeTimes(page);
    if (tap === undefined) {
      throw new Error('the tap was not seen');
    }
    return at - tap;
  } finally {
    await context.close();
  }
}

async function run() {
  const stage = await openStage(PORT);
  try {
    const { entry } = await savedLogin(stage);
    const t = {
      blankCold: [] as number[],
      launch: [] as number[],
      guide: [] as number[],
      blankReload: [] as number[],
      tabsReload: [] as number[],
      earlyTap: [] as number[],
      laterTap: [] as number[],
    };
    const cases: (() => Promise<void>)[] = [
      async () => {
        t.blankCold.push(...(await coldLoad(stage, BLANK_PATH, [BLANK_TEXT])));
      },
      async () => {
        const [launch, guide] = await coldLoad(stage, '/', [LAUNCH, GUIDE]);
        t.launch.push(launch!);
        t.guide.push(guide!);
      },
      async () => {
        t.blankReload.push(await reload(stage, BLANK_PATH, BLANK_TEXT));
      },
      async () => {
        t.tabsReload.push(await reload(stage, '/', TABS, entry));
      },
      async () => {
        t.earlyTap.push(await tabTap(stage, entry, 0));
      },
      async () => {
        t.laterTap.push(await tabTap(stage, entry, LATER_TAP_MS));
      },
    ];
    // A warm-up round first: the server's and the browser's own first-time costs.
    await coldLoad(stage, BLANK_PATH, [BLANK_TEXT]);
    await coldLoad(stage, '/', [LAUNCH, GUIDE]);
    for (let round = 0; round < ROUNDS; round++) {
      for (let i = 0; i < cases.length; i++) {
        await cases[(i + round) % cases.length]!();
      }
    }
    const m = Object.fromEntries(Object.entries(t).map(([k, v]) => [k, median(v)])) as Record<keyof typeof t, number>;
    const ms = (n: number) => `${n.toFixed(0)} ms`;
    console.log(
      `medians of ${ROUNDS}: blank page ${ms(m.blankCold)}, launch screen ${ms(m.launch)}, guide ${ms(
        m.guide,
      )}; reload: blank ${ms(m.blankReload)}, tabs ${ms(m.tabsReload)}; tab tap: first ${ms(m.earlyTap)}, ${
        LATER_TAP_MS / 1000
      } s later ${ms(m.laterTap)}`,
    );
    atMost('cold start → launch screen', m.launch / m.blankCold, 1.5);
    atMost('cold start → guide', m.guide / m.blankCold, 2.5);
    atMost('saved-login reload → tabs', m.tabsReload / m.blankReload, 1.5);
    atMost('a tab tapped at once, ms beyond one tapped later', m.earlyTap - m.laterTap, 50, 0);
  } finally {
    await stage.close();
  }
}

export const browserStartBench: Bench = {
  name: 'start in the browser: launch screen, guide, saved login, an early tab tap',
  run,
};
