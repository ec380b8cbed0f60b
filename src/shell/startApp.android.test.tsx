/*
 * Runs the real start-up with the root view, database, messaging, Facebook and splash screen
 * modules replaced, then checks what it leaves behind. The configured token word, strings and
 * colours are module-wide values, and the root view's registration is read from a mock function.
 * Nothing is reset between tests, so calls from an earlier start still count in later ones. The
 * last test leaves the app aside and silences a console of its own.
 */
import { fakeSplashScreen } from '@/platform/splashScreen/fake';
import { getTokenName } from '@/service/tokenName';

import { Colors } from '@/foundation/Colors';
import { silenceConsole } from './silenceConsole';
import { startApp } from './startApp';
import { Strings } from '@/foundation/Strings';

const mockRegister = jest.fn();
// Jest lifts mock calls above the imports, so this factory can run before mockRegister has its
// value. The wrapping arrow reads it only when startApp registers the root view.
jest.mock('@/platform/rootView', () => ({
  registerRootView: (...args: unknown[]) => mockRegister(...args),
}));
jest.mock('@/model/openDatabase', () => ({ openDatabase: () => Promise.resolve() }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
// The fake imported above is the same module instance that startApp receives, so its counters show
// the app's calls.
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));

describe('start-up', () => {
  it('sets the token word, the tables and registers the root view under "Fenvia"', () => {
    startApp();
    expect(getTokenName()).toBe('Fenvia');
    expect(Strings.appName).toBe('Fenvia');
    expect(Colors).toMatchObject({
      primary: '#ff6600',
      primaryDark: '#c43200',
      iconForeground: '#ffffff',
    });
    expect(mockRegister).toHaveBeenCalledWith('Fenvia', expect.any(Function));
  });

  it('keeps the start-up picture up until a screen takes it away', () => {
    startApp();
    // The earlier test also starts the app, so the count has a lower bound rather than an exact
    // value.
    expect(fakeSplashScreen.preventAutoHideCalls).toBeGreaterThan(0);
    expect(fakeSplashScreen.hideCalls).toBe(0);
  });

  it('keeps the console in test runs so failures show', () => {
    expect(jest.isMockFunction(console.error)).toBe(false);
    expect(console.error.toString()).not.toBe((() => undefined).toString());
  });

  it('silences every console method of the app build', () => {
    const calls: string[] = [];
    const target = Object.fromEntries(
      [
        'log',
        'info',
        'warn',
        'error',
        'debug',
        'trace',
        'assert',
        'count',
        'group',
        'groupEnd',
        'table',
        'time',
        'timeEnd',
        'profile',
      ].map((name) => [name, () => calls.push(name)]),
    ) as unknown as Console;
    silenceConsole(target);
    target.log('a');
    target.error('b');
    target.table([]);
    target.assert(false);
    target.time('t');
    target.profile('p');
    expect(calls).toEqual([]);
  });
});
