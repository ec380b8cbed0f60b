/*
 * Passes links to the operating system through React Native's Linking as they come, without
 * rewriting or filtering them.
 */
import { Linking } from 'react-native';

import type { LinkOpenerPlatform } from './types';

export type { LinkOpenerPlatform } from './types';

export const linkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
} satisfies LinkOpenerPlatform;
