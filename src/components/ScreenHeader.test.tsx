/*
 * Renders the header and two buttons and checks them as a user meets them: by role, accessible
 * name, visible text and computed style. Each test makes its own render and its own mock
 * callbacks, so none depends on the order of the others. The header tests go through the choice of
 * the left slot first, then the title fallback and the bar's look, while the button tests pair a
 * style check with a press.
 */
import { Colors } from '@/foundation/Colors';
import { Strings } from '@/foundation/Strings';
import { themeVariables } from '@/foundation/theme';
import { renderUi } from '@/test/ui';

import { BackButton } from './BackButton';
import { FacebookButton } from './FacebookButton';
import { ScreenHeader } from './ScreenHeader';
import { color } from '../test/ui/color';
import { Text } from '@/ui/Text';

// Keeps the real module but for `isLoaded`, which reports every font as loaded. Jest hoists this
// call above the imports, so the components already see the replacement when they load.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('ScreenHeader slots', () => {
  it('shows the narrow empty box and no arrow with neither leftContent nor onBackPress', async () => {
    const ui = await renderUi(<ScreenHeader title="Entrar" />);
    // The id is built from the header's default `testID`, "header", plus ".emptyLeft"; a header
    // given another `testID` would not be found under this name.
    expect(ui.getByTestId('header.emptyLeft')).toBeTruthy();
    expect(ui.queryByRole('button', 'Voltar')).toBeNull();
    expect(ui.getByText('Entrar')).toBeTruthy();
  });

  it('shows a back arrow that calls onBackPress', async () => {
    const onBackPress = jest.fn();
    const ui = await renderUi(<ScreenHeader title="Entrar" onBackPress={onBackPress} />);
    await ui.press(ui.getByRole('button', 'Voltar'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(ui.queryByTestId('header.emptyLeft')).toBeNull();
  });

  it('shows leftContent instead of the arrow when both are given', async () => {
    const ui = await renderUi(
      <ScreenHeader title="Perfil" onBackPress={jest.fn()} leftContent={<Text>Fechar</Text>} />,
    );
    // The header picks its left slot with `??`, so any `leftContent` other than null or undefined
    // wins and `onBackPress` is left without an arrow to call it.
    expect(ui.getByText('Fechar')).toBeTruthy();
    expect(ui.queryByRole('button', 'Voltar')).toBeNull();
    expect(ui.queryByTestId('header.emptyLeft')).toBeNull();
  });

  it('holds rightContent and defaults its title to the app name', async () => {
    const ui = await renderUi(<ScreenHeader rightContent={<Text>Salvar</Text>} />);
    expect(ui.getByText(Strings.appName)).toBeTruthy();
    expect(ui.getByText('Salvar')).toBeTruthy();
  });

  it('is as high as the toolbar and draws its title in the toolbar text colour', async () => {
    const ui = await renderUi(
      <ScreenHeader title="Pesquisar" style={{ backgroundColor: '#123456' }} />,
    );
    const bar = ui.style(ui.getByTestId('header'));
    // The header puts the caller's `style` last in its list: the background given here replaces
    // the primary colour, while the height, which that style does not set, stays the toolbar's.
    expect(bar.height).toBe(themeVariables.toolbarHeight);
    expect(bar.backgroundColor).toBe('#123456');
    expect(color(ui.style(ui.getByText('Pesquisar')).color)).toBe(
      color(themeVariables.toolbarTextColor),
    );
  });
});

describe('BackButton', () => {
  it('is a button as tall as the toolbar that calls onPress', async () => {
    const onPress = jest.fn();
    const ui = await renderUi(<BackButton color="#fff" onPress={onPress} />);
    const button = ui.getByRole('button', 'Voltar');
    expect(ui.style(button).height).toBe(themeVariables.toolbarHeight);
    await ui.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('FacebookButton', () => {
  it('draws the caption on Facebook blue and reports the press', async () => {
    const onPress = jest.fn();
    const ui = await renderUi(<FacebookButton caption="ENTRAR COM FACEBOOK" onPress={onPress} />);
    const button = ui.getByRole('button', 'ENTRAR COM FACEBOOK');
    // Expected and drawn colours both pass through `color`, so the check compares its results and
    // not the raw strings.
    expect(color(ui.style(button).backgroundColor)).toBe(color(Colors.facebook));
    expect(color(ui.style(ui.getByText('ENTRAR COM FACEBOOK')).color)).toBe(
      color(Colors.textPrimaryLight),
    );
    await ui.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('lets the screen style the button and its caption', async () => {
    const ui = await renderUi(
      <FacebookButton
        caption="VINCULAR FACEBOOK"
        onPress={jest.fn()}
        buttonProps={{ style: { alignSelf: 'stretch', height: 60 } }}
        textProps={{ style: { color: '#ffff00' } }}
      />,
    );
    // The caller's 60 must reach the drawn button, and the caption's colour likewise comes from
    // `textProps`, apart from the button's own style.
    expect(ui.style(ui.getByRole('button', 'VINCULAR FACEBOOK')).height).toBe(60);
    expect(ui.style(ui.getByText('VINCULAR FACEBOOK')).color).toBe('#ffff00');
  });
});
