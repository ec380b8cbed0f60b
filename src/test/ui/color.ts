import { normalizeStyleValue } from '@/test/ui';

/**
 * A colour as both renderers draw it, compared at the precision the browser keeps: the browser
 * writes opacity with two decimals, so "#ff0000B2" comes back as "#ff0000b3".
 */
export function color(value: unknown): string | undefined {
  const normalized = normalizeStyleValue(value);
  if (typeof normalized !== 'string' || !normalized.startsWith('#')) return undefined;
  const rgb = normalized.slice(0, 7);
  const alpha = normalized.length === 9 ? Number.parseInt(normalized.slice(7), 16) / 255 : 1;
  return alpha === 1 ? rgb : `${rgb}/${alpha.toFixed(2)}`;
}
