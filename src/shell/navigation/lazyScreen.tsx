import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { View } from 'react-native';

import { Colors } from '@/foundation/Colors';

/**
 * A screen whose code loads the first time it is opened: the browser fetches it as a chunk of
 * its own, so the first page carries only what the start needs.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): (props: P) => ReactElement {
  const Screen = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: Colors.background }} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}
