/*
 * Draws one small tree through `renderUi` and works it through the helpers that call returns,
 * never through a renderer's library, so the same steps hold for both renderers.
 */
import { Pressable, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TextInput } from '@/ui/TextInput';

import { renderUi } from './';

describe('component-test helpers', () => {
  it('find, press, type and read styles alike on both renderers', async () => {
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    const ui = await renderUi(
      <View testID="box" style={{ height: 3, backgroundColor: '#FF6600' }}>
        <Text>Olá</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Entrar" onPress={onPress}>
          <Text>Entrar</Text>
        </Pressable>
        <TextInput testID="field" onChangeText={onChangeText} />
      </View>,
    );
    expect(ui.getByText('Olá')).toBeTruthy();
    await ui.press(ui.getByRole('button', 'Entrar'));
    expect(onPress).toHaveBeenCalledTimes(1);
    await ui.changeText(ui.getByTestId('field'), 'abc');
    expect(onChangeText).toHaveBeenLastCalledWith('abc');
    // The box was given '#FF6600': `style` hands colours back in lower case and lengths as plain
    // numbers, so one expectation fits both.
    expect(ui.style(ui.getByTestId('box'))).toMatchObject({ height: 3, backgroundColor: '#ff6600' });
    expect(ui.queryByText('nada')).toBeNull();
  });
});
