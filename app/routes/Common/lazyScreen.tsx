import React, { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

/**
 * A screen whose code is loaded when it is first opened, not with the app: start-up then loads
 * only what its first screens draw, however many areas the app grows. Until the code is there
 * the scene shows an empty page.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => React.JSX.Element {
  const Screen = lazy(load) as unknown as ComponentType<P>;
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const blank = { flex: 1 } as const;
