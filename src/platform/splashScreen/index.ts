/*
 * Passes both calls to expo-splash-screen and swallows their rejections, so a start-up awaiting
 * them carries on regardless.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashScreenPlatform } from './types';

export const splashScreen = {
  async preventAutoHide() {
    await SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide() {
    await SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashScreenPlatform;
