/*
 * Checks which part of the app answers a back press when overlays are open over a page. Each test
 * mounts the navigator root and a set of overlays side by side under one store, opens overlays
 * through their buttons, then sends the key either to a dialog's window (`uiEvents.backKey`) or to
 * the app (`pressDeviceBack`). Results are read from the button captions and from the navigation
 * index in the store, so a key that closed an overlay can be told from one that left the page.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, useState } from 'react';
import { Pressable } from 'react-native';

import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Text } from '@/ui/Text';
import { Provider } from 'react-redux';

import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import { createStore } from '@/state/store';
import { pressDeviceBack } from '@/test/navigation/testDeviceBack';
import '@/test/navigation/testNavigator';
import { renderUi, type UiQueries } from '@/test/ui';
import { uiEvents } from '@/test/ui/uiEvents';

import { navigate } from '@/navigation/navigate';
import { NavigatorRoot } from '@/shell/navigation/NavigatorRoot';
import { useOverlay } from '@/ui/useOverlay';

// Jest lifts these mocks above the imports, so each factory has to fetch its module itself with
// `jest.requireActual`. Only `isLoaded` is replaced here; the rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/splashScreen', () => jest.requireActual('@/platform/splashScreen/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));

type OverlayName = 'editing' | 'list' | 'question' | 'wait';

/**
 * A screen's overlays as the screens use them: an editing mode drawn in the screen, a list and a
 * question in dialogs, and a wait that cannot be dismissed. Each opens on its button.
 */
function Overlays() {
  // One flag for each overlay rather than a single current one, since the tests need several open
  // at once.
  const [open, setOpen] = useState<Record<OverlayName, boolean>>({
    editing: false,
    list: false,
    question: false,
    wait: false,
  });
  // Merges into the latest state, so closing one overlay leaves the flags of the others as they
  // are.
  const set = (name: OverlayName, value: boolean) => setOpen((now) => ({ ...now, [name]: value }));
  // The editing mode has no window of its own, so this hook is its only tie to the back key.
  useOverlay(open.editing, () => set('editing', false));
  return (
    <>
      {(['editing', 'list', 'question', 'wait'] as const).map((name) => (
        <Pressable key={name} onPress={() => set(name, true)} testID={`open.${name}`}>
          <Text>{open[name] ? `${name} open` : `${name} closed`}</Text>
        </Pressable>
      ))}
      <ConfirmDialog
        visible={open.list}
        positiveButton={{ title: 'Cancelar' }}
        onRequestClose={() => set('list', false)}
        testID="list"
      >
        <Text>Curitiba</Text>
      </ConfirmDialog>
      <ConfirmDialog
        visible={open.question}
        message="Deseja realmente sair?"
        positiveButton={{ title: 'Sair' }}
        onTouchOutside={() => set('question', false)}
        testID="question"
      />
      <ProgressDialog visible={open.wait} title="Aguarde" message="Saindo ..." testID="wait" />
    </>
  );
}

/** The navigator on a business page over the home tabs, and the overlays drawn over it. */
async function pageWithOverlays() {
  const store = createStore();
  const overlays = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Provider store={store}>
        <NavigatorRoot />
        <Overlays />
      </Provider>
    </ThemeProvider>,
  );
  // The welcome screen need not be there after the first render; `findByText` waits for it, and
  // the button pressed next belongs to it.
  await overlays.findByText('Fazer isso mais tarde');
  await overlays.press(overlays.getByTestId('welcome.later'));
  // This navigation comes from outside any press, so `act` lets its updates settle before the test
  // goes on.
  await act(async () => {
    navigate('PaginaScreen', { contactId: '5' });
  });
  // A function, so that each call reads the index of that moment: 1 with the page open, 0 back on
  // the home tabs.
  const stackDepth = () => store.getState().NavReducer.index;
  return { overlays, stackDepth };
}

const shown = (ui: UiQueries, name: OverlayName) => ui.queryByText(`${name} open`) !== null;

describe('the back key over overlays', () => {
  it('closes only the topmost overlay, whichever window takes the key, and the page under them stays', async () => {
    const { overlays, stackDepth } = await pageWithOverlays();
    await overlays.press(overlays.getByTestId('open.editing'));
    await overlays.press(overlays.getByTestId('open.list'));
    await overlays.press(overlays.getByTestId('open.question'));

    // Whichever window takes the key, the question on top closes and the list stays.
    await uiEvents.backKey(overlays.getByTestId('list'));
    // The key went to the list's window, yet only the question, opened last, is gone: the order of
    // opening decides, not the window.
    expect([shown(overlays, 'question'), shown(overlays, 'list'), shown(overlays, 'editing')]).toEqual([false, true, true]);

    // The list's window takes the key.
    await uiEvents.backKey(overlays.getByTestId('list'));
    expect([shown(overlays, 'list'), shown(overlays, 'editing')]).toEqual([false, true]);

    // No window is left: the key reaches the app, which ends the editing rather than leave the page.
    expect(await pressDeviceBack()).toBe(false);
    expect(shown(overlays, 'editing')).toBe(false);
    expect(stackDepth()).toBe(1);

    // The same press now finds no overlay and moves the navigator. The result is false as before,
    // so only the index, going from 1 to 0, shows the difference.
    expect(await pressDeviceBack()).toBe(false);
    expect(stackDepth()).toBe(0);
  });

  it('is swallowed by a wait on top, which leaves the dialog under it and the page in place', async () => {
    const { overlays, stackDepth } = await pageWithOverlays();
    await overlays.press(overlays.getByTestId('open.question'));
    await overlays.press(overlays.getByTestId('open.wait'));

    // Three keys by three routes: the wait's own window, the window of the question under it, and
    // the app. None of them may close anything.
    await uiEvents.backKey(overlays.getByTestId('wait'));
    await uiEvents.backKey(overlays.getByTestId('question'));
    expect(await pressDeviceBack()).toBe(false);

    expect([shown(overlays, 'wait'), shown(overlays, 'question')]).toEqual([true, true]);
    expect(stackDepth()).toBe(1);
  });

  it('closes a question without its own back answer as a touch outside does', async () => {
    const { overlays } = await pageWithOverlays();
    await overlays.press(overlays.getByTestId('open.question'));
    // The question is given `onTouchOutside` but no `onRequestClose`, so the key has to fall back
    // on the former.
    await uiEvents.backKey(overlays.getByTestId('question'));
    expect(shown(overlays, 'question')).toBe(false);
  });
});
