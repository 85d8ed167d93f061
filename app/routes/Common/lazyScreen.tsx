import React, { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { whenIdle } from '../../utils/idle';

/*
 * Screens whose code is loaded apart from the app's start: start-up then loads only what its
 * first screens draw, however many areas the app grows. The launch screen leaves for a screen
 * only once its code is there (`landingReady`; the page asks for that code beside the start-up
 * code), so a start never shows an empty page. Once the first screen is up the rest is fetched in
 * the background (`preloadScreens`), the tabs first, so a screen opened later draws at once; one
 * opened before its code arrived shows an empty page until then.
 *
 * No Suspense: React holds back a suspended screen for a while after its code arrives, so a
 * screen waiting for its code draws itself the moment the code is there.
 */

type Load<P> = () => Promise<{ default: ComponentType<P> }>;

interface Loader {
  start(): Promise<unknown>;
  /** Loaded, or its last attempt failed: nothing more to wait for now. */
  settled(): boolean;
}

const loaders: Loader[] = [];
const landings = new Map<string, Loader[]>();
const startLoaders: Loader[] = [];

export interface AtStart {
  /** The launch screen leaves for this landing only once this screen's code is there. */
  landing?: string;
  /** Fetched first once the first screen is up (a tab, which shows on a tap). */
  preload?: boolean;
}

export function lazyScreen<P extends object>(load: Load<P>, atStart: AtStart = {}): (props: P) => React.JSX.Element {
  let loaded: ComponentType<P> | undefined;
  let failed = false;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      module => {
        loaded = module.default;
        return module.default;
      },
      error => {
        // A failed fetch (a dropped network) is tried again the next time.
        loading = undefined;
        failed = true;
        throw error;
      },
    ));
  const loader: Loader = { start, settled: () => loaded !== undefined || failed };
  loaders.push(loader);
  if (atStart.landing) {
    landings.set(atStart.landing, [...(landings.get(atStart.landing) ?? []), loader]);
  }
  if (atStart.landing || atStart.preload) {
    startLoaders.push(loader);
  }
  function LazyScreen(props: P) {
    // Chosen once the code is there, so the screen is never drawn anew by a later load.
    const [Ready, setReady] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Ready) {
        return undefined;
      }
      let live = true;
      start().then(
        screen => live && setReady(() => screen),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    return Ready ? <Ready {...props} /> : <View style={blank} />;
  }
  return LazyScreen;
}

/**
 * Whether the screens of `landing` can be drawn without waiting (loaded, or their fetch failed,
 * which an opened screen tries again); when not, `whenReady` runs once they can.
 */
export function landingReady(landing: string, whenReady: () => void): boolean {
  const group = landings.get(landing) ?? [];
  if (group.every(loader => loader.settled())) {
    return true;
  }
  Promise.all(group.map(loader => loader.start().catch(() => undefined))).then(whenReady);
  return false;
}

/**
 * Fetches the code of the screens not loaded yet, one after the other: with `tabsOnly` only the
 * tabs' (marked `preload`), else every screen's, the tabs first. Failures wait for the screen to
 * open.
 */
export async function preloadScreens(tabsOnly = false): Promise<void> {
  for (const loader of tabsOnly ? startLoaders : [...startLoaders, ...loaders]) {
    await loader.start().catch(() => undefined);
  }
}

const blank = { flex: 1 } as const;

// How long after the launch screen left the rest of the screens' code is fetched.
const PRELOAD_AFTER_MS = 500;

/**
 * The launch screen has left for `landing`: the other screens' code follows once that screen is
 * drawn, the tabs' at once when it is the tab frame. Fetched earlier, it would hold back the start
 * (the restore, the realtime client) and the screen led to.
 */
export function preloadAfterLanding(landing: string): void {
  if (landing === 'HOME_TABS') {
    whenIdle(() => {
      preloadScreens(true);
    });
  }
  setTimeout(() => whenIdle(() => preloadScreens()), PRELOAD_AFTER_MS);
}
