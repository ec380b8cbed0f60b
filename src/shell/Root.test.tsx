import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';
import '@/test/navigation/testPlainScreens';

import { act } from 'react';

import { createStore } from '@/state/store';
import { appUpdatesFake } from '@/platform/appUpdates/fake';
import { fakeSplashScreen } from '@/platform/splashScreen/fake';
import { renderUi } from '@/test/ui';

import { NEW_VERSION_TEXT, UPDATE_ACTION } from './AppUpdateNotice';
import { OPEN_FAILED_TEXT, Root } from './Root';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/appUpdates', () => jest.requireActual('@/platform/appUpdates/fake'));

function deferred() {
  let settle!: { resolve: () => void; reject: (error: Error) => void };
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Root', () => {
  it('draws the navigator at once, without waiting for the data, starting at the splash decision', async () => {
    const opened = deferred();
    const ui = await renderUi(<Root store={createStore()} opened={opened.promise} />);
    await ui.findByText('Fazer isso mais tarde');
    expect(ui.queryByTestId('startup')).toBeNull();
    await act(async () => opened.resolve());
    expect(ui.getByText('Fazer isso mais tarde')).toBeTruthy();
  });

  it('says so in the brand colour when the data cannot be opened, in place of the screens, with the start-up picture hidden', async () => {
    const opened = deferred();
    const ui = await renderUi(<Root store={createStore()} opened={opened.promise} />);
    await ui.findByText('Fazer isso mais tarde');
    const hidden = fakeSplashScreen.hideCalls;
    await act(async () => opened.reject(new Error('The database was written by a newer version')));
    expect(ui.getByText(OPEN_FAILED_TEXT)).toBeTruthy();
    expect(fakeSplashScreen.hideCalls).toBe(hidden + 1);
    expect(ui.style(ui.getByTestId('startup'))).toMatchObject({ backgroundColor: '#ff6600' });
    expect(ui.queryByText('Fazer isso mais tarde')).toBeNull();
  });

  describe('a newer build', () => {
    afterEach(() => appUpdatesFake.reset());

    it('is offered over the screen only once it is ready, and "Atualizar" switches to it', async () => {
      const ui = await renderUi(<Root store={createStore()} opened={Promise.resolve()} />);
      await ui.findByText('Fazer isso mais tarde');
      expect(ui.queryByText(NEW_VERSION_TEXT)).toBeNull();
      await act(async () => appUpdatesFake.announce());
      expect(ui.getByText(NEW_VERSION_TEXT)).toBeTruthy();
      expect(appUpdatesFake.applied()).toBe(0);
      await ui.press(ui.getByRole('button', UPDATE_ACTION));
      expect(appUpdatesFake.applied()).toBe(1);
    });
  });
});
