/** The pt-br number format: the table every formatted number in the app follows. */
export const ptBrNumberFormat = {
  delimiters: { thousands: '.', decimal: ',' },
  abbreviations: { thousand: 'mil', million: 'milhões', billion: 'b', trillion: 't' },
  ordinal: (_value: number) => 'º',
  currency: { symbol: 'R$' },
} as const;

const formatters = new Map<number, Intl.NumberFormat>();

function formatterFor(decimals: number): Intl.NumberFormat {
  let formatter = formatters.get(decimals);
  if (!formatter) {
    formatter = new Intl.NumberFormat('pt-BR', {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      useGrouping: true,
    });
    formatters.set(decimals, formatter);
  }
  return formatter;
}

/** `value` with thousands delimiters and exactly `decimals` digits after the comma, rounded. */
export function formatNumber(value: number, decimals = 0): string {
  const digits = Number.isInteger(decimals) && decimals > 0 ? Math.min(decimals, 20) : 0;
  return formatterFor(digits).format(value);
}

/** `value` with the currency symbol: "R$ 1.234,50". */
export function formatCurrency(value: number, decimals = 2, symbol: string = ptBrNumberFormat.currency.symbol): string {
  return `${symbol} ${formatNumber(value, decimals)}`;
}

/** `value` with the ordinal suffix: "1º". */
export function formatOrdinal(value: number): string {
  return `${formatNumber(value)}${ptBrNumberFormat.ordinal(value)}`;
}

/** `value` shortened with the pt-br abbreviations: 1500 → "1,5 mil", 2000000 → "2 milhões". */
export function formatAbbreviated(value: number, decimals = 1): string {
  const { abbreviations } = ptBrNumberFormat;
  const steps: [number, string][] = [
    [1e12, abbreviations.trillion],
    [1e9, abbreviations.billion],
    [1e6, abbreviations.million],
    [1e3, abbreviations.thousand],
  ];
  const size = Math.abs(value);
  for (const [unit, word] of steps) {
    if (size >= unit) {
      const scaled = Number((value / unit).toFixed(decimals));
      const text = Number.isInteger(scaled) ? formatNumber(scaled) : formatNumber(scaled, decimals);
      return `${text} ${word}`;
    }
  }
  return formatNumber(value);
}
