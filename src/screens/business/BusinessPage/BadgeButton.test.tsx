/*
 * Renders the badge alone and checks what it draws and that a press reaches its handler. The table
 * then covers the rule that an icon needs both its set and its name.
 */
import { renderUi } from '@/test/ui';

import { BadgeButton, type BadgeButtonProps } from './BadgeButton';

// Only isLoaded is replaced; the rest of expo-font stays real, so code that asks finds its font
// ready at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('BadgeButton', () => {
  it('is a badge in its colour with its text in white, pressed as a button', async () => {
    const onPress = jest.fn();
    const ui = await renderUi(<BadgeButton text="(41) 3333-4444" color="#00b7ba" onPress={onPress} testID="badge" />);
    expect(ui.style(ui.getByTestId('badge')).backgroundColor).toBe('#00b7ba');
    expect(ui.style(ui.getByText('(41) 3333-4444')).color).toBe('#ffffff');
    await ui.press(ui.getByRole('button', '(41) 3333-4444'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<BadgeButtonProps>, boolean]>([
    ['both the set and the name', { iconFamily: 'MaterialIcons', iconName: 'email' }, true],
    ['only the set', { iconFamily: 'MaterialIcons' }, false],
    ['only the name', { iconName: 'email' }, false],
  ])('draws its icon given %s: %p', async (_, icon, drawn) => {
    // The icon's id is derived from the badge's: `badge` gives `badge.icon`.
    const ui = await renderUi(<BadgeButton text="E-mail" color="#6600ba" {...icon} testID="badge" />);
    expect(ui.queryByTestId('badge.icon') !== null).toBe(drawn);
  });
});
