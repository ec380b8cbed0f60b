/*
 * Checks the colour and string tables and the pt-br number formatting against literal values. The
 * tables are shared module state that the config functions change in place, so the order of the
 * tests matters: the defaults are read first.
 */
import { Colors, configColors } from '@/foundation/Colors';
import { formatAbbreviated, formatCurrency, formatNumber, formatOrdinal } from '@/foundation/numberFormat';
import { configStrings, Strings } from '@/foundation/Strings';

describe('app tables', () => {
  it('start with the brand defaults', () => {
    expect(Colors.primary).toBe('#ff6600');
    expect(Colors.statusBarTralucent).toBe('#00000077');
    expect(Strings.appName).toBe('Fenvia');
  });

  it('take overrides and add keys the tables lack', () => {
    // A copy, not a reference: configColors writes into Colors itself, so this both proves accent
    // untouched and puts primary back at the end.
    const before = { ...Colors };
    configColors({ primary: '#123456', brandNew: '#abc' });
    expect(Colors.primary).toBe('#123456');
    expect(Colors.brandNew).toBe('#abc');
    expect(Colors.accent).toBe(before.accent);
    configColors(before);

    configStrings({ extra: 'x' });
    expect(Strings).toMatchObject({ appName: 'Fenvia', extra: 'x' });
  });
});

describe('pt-br number format', () => {
  it.each([
    [1234.5, 2, '1.234,50'],
    [1234567.891, 2, '1.234.567,89'],
    [0.005, 2, '0,01'],
    [1234.5, 0, '1.235'],
    [12, 0, '12'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(formatNumber(value, decimals)).toBe(text);
  });

  it('writes currency, ordinals and abbreviations', () => {
    expect(formatCurrency(1234.5)).toBe('R$ 1.234,50');
    expect(formatOrdinal(3)).toBe('3º');
    expect(formatAbbreviated(1500)).toBe('1,5 mil');
    expect(formatAbbreviated(2_000_000)).toBe('2 milhões');
    expect(formatAbbreviated(3_000_000_000)).toBe('3 b');
    expect(formatAbbreviated(999)).toBe('999');
  });
});
