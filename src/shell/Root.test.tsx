/*
 * Renders `Root` with a promise the test controls and checks what is on screen while it is
 * pending, after it resolves with a store and after it rejects. The platform modules are swapped
 * for their fakes, so nothing native has to load. The last block drives the update notice through
 * `appUpdatesFake`, whose state outlives a single render and is therefore reset after each of its
 * tests.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';
import '@/test/navigation/testPlainScreens';

import { act } from 'react';

import { createStore, type AppStore } from '@/state/store';
import { appUpdatesFake } from '@/platform/appUpdates/fake';
import { renderUi } from '@/test/ui';

import { NEW_VERSION_TEXT, UPDATE_ACTION } from './AppUpdateNotice';
import { OPEN_FAILED_TEXT, Root } from './Root';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/appUpdates', () => jest.requireActual('@/platform/appUpdates/fake'));

/**
 * The Promise constructor runs its callback at once, so `settle` is filled before the return; that
 * is what makes the `!` hold.
 */
function deferred() {
  let settle!: { resolve: (store: AppStore) => void; reject: (error: Error) => void };
  const promise = new Promise<AppStore>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle };
}

describe('Root', () => {
  it('shows the brand colour until the data is open, then the navigator, which starts at the splash decision', async () => {
    const ready = deferred();
    const ui = await renderUi(<Root ready={ready.promise} />);
    expect(ui.style(ui.getByTestId('startup'))).toMatchObject({ backgroundColor: '#ff6600' });
    expect(ui.queryByTestId('welcome')).toBeNull();
    // Resolving inside an async `act` lets the `then` handler in `Root` run and its state update
    // render before the next line.
    await act(async () => ready.resolve(createStore()));
    await ui.findByText('Fazer isso mais tarde');
    expect(ui.queryByTestId('startup')).toBeNull();
  });

  it('says so when the data cannot be opened, instead of waiting for ever', async () => {
    const ready = deferred();
    const ui = await renderUi(<Root ready={ready.promise} />);
    // `Root` ignores the reason of the rejection, so the fixed text is expected whatever this
    // message says.
    await act(async () => ready.reject(new Error('The database was written by a newer version')));
    expect(ui.getByText(OPEN_FAILED_TEXT)).toBeTruthy();
  });

  describe('a newer build', () => {
    afterEach(() => appUpdatesFake.reset());

    it('is offered over the screen only once it is ready, and "Atualizar" switches to it', async () => {
      const ui = await renderUi(<Root ready={Promise.resolve(createStore())} />);
      await ui.findByText('Fazer isso mais tarde');
      expect(ui.queryByText(NEW_VERSION_TEXT)).toBeNull();
      await act(async () => appUpdatesFake.announce());
      expect(ui.getByText(NEW_VERSION_TEXT)).toBeTruthy();
      // Showing the notice must not switch builds by itself: the count stays 0 until the button is
      // pressed.
      expect(appUpdatesFake.applied()).toBe(0);
      await ui.press(ui.getByRole('button', UPDATE_ACTION));
      expect(appUpdatesFake.applied()).toBe(1);
    });
  });
});
