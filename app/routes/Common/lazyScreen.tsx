import React, { lazy, Suspense, useState, type ComponentType } from 'react';
import { View } from 'react-native';

/*
 * Screens whose code is loaded apart from the app's start: start-up then loads only what its
 * first screens draw, however many areas the app grows. Once the first screen is up the rest is
 * fetched in the background (`preloadScreens`), so a screen opened later draws at once as if it
 * had been there all along; one opened before its code arrived shows an empty page until then.
 */

const loaders: (() => Promise<unknown>)[] = [];

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => React.JSX.Element {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const start = () =>
    (loading ??= load().then(
      module => {
        loaded = module.default;
        return module;
      },
      error => {
        // A failed fetch (a dropped network) is tried again the next time.
        loading = undefined;
        throw error;
      },
    ));
  loaders.push(start);
  const Waiting = lazy(start) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    // Chosen once per screen instance, so the screen is never drawn anew when its code arrives.
    const [Ready] = useState(() => loaded);
    if (Ready) {
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={<View style={blank} />}>
        <Waiting {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

/** Fetches the code of every screen not loaded yet, one after the other; failures wait for the screen to open. */
export async function preloadScreens(): Promise<void> {
  for (const start of loaders) {
    await start().catch(() => undefined);
  }
}

const blank = { flex: 1 } as const;
