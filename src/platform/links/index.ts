/*
 * Takes the launch link and the later "url" events from Linking; a subscription lasts until the
 * returned function is called.
 */
import { Linking } from 'react-native';

import type { LinksPlatform } from './types';

export type { LinksPlatform } from './types';

export const linksPlatform = {
  getInitialURL: async () => (await Linking.getInitialURL()) ?? null,
  onURL(listener) {
    const subscription = Linking.addEventListener('url', listener);
    return () => subscription.remove();
  },
} satisfies LinksPlatform;
