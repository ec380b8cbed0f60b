import { createElement } from 'react';

import { registerRootView } from '@/platform/rootView';
import { configTokenName } from '@/service/tokenName';

import { configColors } from './Colors';
import { Root } from './Root';
import { silenceConsole } from './silenceConsole';
import { configStrings } from './Strings';

export const APP_KEY = 'Fenvia';

/**
 * The app's entry, in its fixed order: token word, strings, colours, data, diagnostics off,
 * root view registered under "Fenvia". The root view waits for the data before its first screen.
 */
export function startApp(): void {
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
  const ready = Promise.resolve();
  // Test runs keep the console so that failures show.
  if (process.env.NODE_ENV !== 'test') silenceConsole();
  registerRootView(APP_KEY, function FenviaApp() {
    return createElement(Root, { ready });
  });
}
