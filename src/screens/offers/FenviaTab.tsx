import { useEffect } from 'react';

import { splashScreen } from '@/platform/splashScreen';

import { PlainScreen } from '../PlainScreen';

/** The home tab: the feed of the selected city. The first screen a signed-in start shows. */
export function FenviaTab() {
  useEffect(() => {
    void splashScreen.hide();
  }, []);
  return <PlainScreen testID="fenvia" />;
}
