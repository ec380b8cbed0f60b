import { createElement } from 'react';

import { openDatabase } from '@/model/openDatabase';
import { startFirstFeedPage } from '@/screens/offers/Home/firstFeedPage';
import { NotificationService } from '@/notify/NotificationService';
import { wireNotify } from '@/notify/wireNotify';
import { wireSessionExpiry } from '@/screens/account/shared/sessionExpiry';
import { registerRootView } from '@/platform/rootView';
import { splashScreen } from '@/platform/splashScreen';
import { wireSession } from '@/service/session';
import { configTokenName } from '@/service/tokenName';
import { createStore } from '@/state/store';

import { configColors } from '@/foundation/Colors';
import { Root } from './Root';
import { silenceConsole } from './silenceConsole';
import { configStrings } from '@/foundation/Strings';

export const APP_KEY = 'Fenvia';

/**
 * The app's entry, in its fixed order: token word, strings, colours, the feed's first page asked
 * for, the data opening, the store with its tasks, diagnostics off, root view registered under
 * "Fenvia". The root view draws the first screen at once; should the data fail to open, it says so
 * instead. The start-up picture stays up until the first real screen (welcome or home) takes it away.
 */
export function startApp(): void {
  void splashScreen.preventAutoHide();
  configTokenName('Fenvia');
  configStrings({ appName: 'Fenvia' });
  configColors({
    primary: '#ff6600',
    primaryDark: '#c43200',
    primaryLight: '#ff973f',
    accent: '#3f51b5',
    accentDark: '#002984',
    accentLight: '#757de8',
    iconBackground: '#ff6600',
    iconForeground: '#ffffff',
  });
  wireSession({ deleteInstanceId: NotificationService.deleteInstanceId });
  wireSessionExpiry();
  wireNotify();
  // The feed's first page is asked for at once, and the data opens beside the first screen, which
  // does not wait for it: what is written meanwhile is saved once it is open.
  void startFirstFeedPage();
  const opened = openDatabase();
  const store = createStore();
  // Test runs keep the console so that failures show.
  if (process.env.NODE_ENV !== 'test') silenceConsole();
  registerRootView(APP_KEY, function FenviaApp() {
    return createElement(Root, { store, opened });
  });
}
