/*
 * Passes `allowFontScaling` as true to both wrappers and expects false on the host elements, which
 * holds because the wrappers set theirs after spreading the caller's props.
 */
import { render, screen } from '@testing-library/react-native';

import { Text } from './Text';
import { TextInput } from './TextInput';

describe('text elements', () => {
  it('ignore the system font scale, even when a caller asks for it', async () => {
    await render(
      <>
        <Text allowFontScaling>Olá</Text>
        <TextInput testID="input" allowFontScaling />
      </>,
    );
    expect(screen.getByText('Olá').props.allowFontScaling).toBe(false);
    expect(screen.getByTestId('input').props.allowFontScaling).toBe(false);
  });
});
