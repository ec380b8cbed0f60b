import { lazy, Suspense } from 'react';

import type { OfferCountdownProps } from './OfferCountdown';

// The rings draw with react-native-svg, which the home feed never needs: the countdown's code
// comes, as a chunk of its own, with the first screen that shows one.
const OfferCountdown = lazy(() => import('./OfferCountdown').then((module) => ({ default: module.OfferCountdown })));

/** `OfferCountdown`, drawn once its code has loaded (no rings before, as before a first layout). */
export function LazyOfferCountdown(props: OfferCountdownProps) {
  return (
    <Suspense fallback={null}>
      <OfferCountdown {...props} />
    </Suspense>
  );
}
