/*
 * Puts the login and the sign-up screen through the same cases and checks that the Facebook button
 * and "Ou então..." follow the answer of the Facebook fake. Each case gives the fake its answer
 * before rendering, because the screens ask for it from their first drawing on. The answer comes
 * either as a plain boolean or as a promise the test settles later, which covers the time in which
 * nothing is known yet.
 */
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act, type ComponentType } from 'react';

import { facebookFake } from '@/platform/facebook/fake';
import { renderEntryScreen } from '@/test/screens/EntryHarness';
import { serviceStandInForSuite } from '@/test/service/serviceStandIn';

import { LoginScreen } from '../Login/LoginScreen';
import { CadastroScreen } from '../SignUp/CadastroScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));

serviceStandInForSuite();

beforeEach(() => facebookFake.reset());

const SCREENS: [string, 'Login' | 'Cadastro', ComponentType, string, string][] = [
  ['the login', 'Login', LoginScreen, 'ENTRAR COM FACEBOOK', 'ENTRAR'],
  ['the sign-up', 'Cadastro', CadastroScreen, 'CADASTRAR COM FACEBOOK', 'CRIAR CONTA'],
];

/** A promise of the answer that the test settles. */
function answerLater() {
  // A promise runs its executor at once, so `settle` is already assigned when the function
  // returns; the `!` tells the type checker so.
  let settle!: (offered: boolean) => void;
  const answer = new Promise<boolean>((resolve) => {
    settle = resolve;
  });
  return { answer, settle };
}

describe.each(SCREENS)('%s', (_, route, screen, facebookCaption, submitCaption) => {
  it('offers Facebook and "Ou então..." above the form where a sign-in is offered', async () => {
    facebookFake.offerSignIn(true);
    const { ui } = await renderEntryScreen(route, screen);
    expect(ui.getByRole('button', facebookCaption)).toBeTruthy();
    expect(ui.getByText('Ou então...')).toBeTruthy();
  });

  it('has only the form where no sign-in is offered', async () => {
    facebookFake.offerSignIn(false);
    const { ui } = await renderEntryScreen(route, screen);
    // Finding the submit button first proves that the form was drawn; on an empty screen the two
    // absence checks below would pass as well.
    expect(ui.getByRole('button', submitCaption)).toBeTruthy();
    expect(ui.queryByRole('button', facebookCaption)).toBeNull();
    expect(ui.queryByText('Ou então...')).toBeNull();
  });

  it.each([
    ['offered', true],
    ['not offered', false],
  ])('while the answer is still to come shows no Facebook, then as the answer says (%s)', async (_case, offered) => {
    const later = answerLater();
    facebookFake.offerSignIn(later.answer);
    const { ui } = await renderEntryScreen(route, screen);
    expect(ui.queryByRole('button', facebookCaption)).toBeNull();

    // Settling and awaiting inside `act` lets the state change that follows the answer be drawn
    // before the checks run.
    await act(async () => {
      later.settle(offered);
      await later.answer;
    });

    // One comparison serves both cases: `true` demands the button, `false` demands that it is
    // still absent.
    expect(ui.queryByRole('button', facebookCaption) !== null).toBe(offered);
    expect(ui.queryByText('Ou então...') !== null).toBe(offered);
  });
});
