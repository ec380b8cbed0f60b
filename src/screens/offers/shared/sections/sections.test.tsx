/*
 * Renders the section pieces and checks what ends up drawn: glyph text, colours and presses. One
 * table of icon cases feeds both the header and the footer button, since each draws an icon only
 * when it has a set and a name. Colours are compared after both sides pass through `color`, and
 * elements are found by the ids the components derive from `testID`.
 */
import { FontAwesome, MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { color } from '@/test/ui/color';
import { uiEvents } from '@/test/ui/uiEvents';
import { Text } from '@/ui/Text';
import { renderUi } from '@/test/ui';

import { SectionBody } from './SectionBody';
import { SectionCard } from './SectionCard';
import { SectionFooterButton } from './SectionFooterButton';
import { SectionHeader } from './SectionHeader';
import type { IconFamily, IconName } from './SectionIcon';

// Reports every font as loaded while the rest of expo-font stays real, so an icon that waits for
// its font can draw its glyph at the first render. Jest hoists this call above the imports.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Glyph maps may hold a code point or the character itself; both become text, so 65 would give
 * "A".
 */
const glyph = (code: number | string) => (typeof code === 'number' ? String.fromCodePoint(code) : code);

/**
 * Test title, set, name, and the glyph text expected; undefined in last place means no icon at
 * all.
 */
type IconCase = [string, IconFamily | undefined, IconName | undefined, string | undefined];
const iconCases: IconCase[] = [
  ['a set and a name', 'MaterialIcons', 'share', glyph(MaterialIcons.glyphMap.share)],
  ['another set', 'FontAwesome', 'clock-o', glyph(FontAwesome.glyphMap['clock-o'])],
  ['a name without a set', undefined, 'share', undefined],
  ['a set without a name', 'MaterialIcons', undefined, undefined],
];

describe('SectionHeader', () => {
  it.each(iconCases)('with %s draws the icon in white on the disc only given both', async (_case, family, name, drawn) => {
    const ui = await renderUi(
      <SectionHeader title="Finaliza em" iconColor="#e20000" iconFamily={family} iconName={name} testID="end" />,
    );
    expect(ui.getByText('Finaliza em')).toBeTruthy();
    expect(color(ui.style(ui.getByTestId('end.badge')).backgroundColor)).toBe(color('#e20000'));
    const icon = ui.queryByTestId('end.icon');
    // Without an icon the query gives null, which `&&` passes on to match `drawn ?? null`; a
    // missing icon and a wrong glyph both fail here.
    expect(icon && uiEvents.textContent(icon)).toBe(drawn ?? null);
    if (icon) expect(color(ui.style(icon).color)).toBe(color('#ffffff'));
  });
});

describe('SectionFooterButton', () => {
  it.each(iconCases)('with %s draws the icon only given both', async (_case, family, name, drawn) => {
    const ui = await renderUi(
      <SectionFooterButton text="Compartilhar" onPress={jest.fn()} iconFamily={family} iconName={name} testID="share" />,
    );
    const icon = ui.queryByTestId('share.icon');
    expect(icon && uiEvents.textContent(icon)).toBe(drawn ?? null);
    // Two of the four cases draw no icon, so there is no colour to check in them.
    if (icon) expect(color(ui.style(icon).color)).toBe(color(Colors.primaryDark));
  });

  it('draws its text in the dark primary colour and reports a press', async () => {
    const onPress = jest.fn();
    const ui = await renderUi(<SectionFooterButton text="Compartilhar" onPress={onPress} testID="share" />);
    expect(color(ui.style(ui.getByText('Compartilhar')).color)).toBe(color(Colors.primaryDark));
    await ui.press(ui.getByTestId('share'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SectionCard and SectionBody', () => {
  it('draw a white card whose caller’s style is laid over it', async () => {
    const ui = await renderUi(
      <SectionCard testID="card">
        <SectionBody style={{ backgroundColor: '#f4ce42' }} testID="body">
          <Text>Descrição</Text>
        </SectionBody>
      </SectionCard>,
    );
    expect(color(ui.style(ui.getByTestId('card')).backgroundColor)).toBe(color(Colors.backgroundLight));
    expect(color(ui.style(ui.getByTestId('body')).backgroundColor)).toBe(color('#f4ce42'));
    // A second card is needed because the first was given no style: here the caller's background
    // must win over the card's own.
    const plain = await renderUi(<SectionCard style={{ backgroundColor: '#e9eaee' }} testID="card" />);
    expect(color(plain.style(plain.getByTestId('card')).backgroundColor)).toBe(color('#e9eaee'));
  });
});
