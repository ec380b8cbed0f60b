/*
 * Declares the stored type `currency`, keyed by `id`; countries and business pages link to it.
 * Only `id` is required, so code that formats prices must cope with a missing `symbol` or
 * `decimals`.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const currencyFields = {
  id: { kind: 'int' },
  name: { kind: 'text', optional: true },
  /** Written before prices. */
  symbol: { kind: 'text', optional: true },
  /** Digits after the decimal comma in prices. */
  decimals: { kind: 'int', optional: true },
} as const;

export class Currency extends withFields(Model, currencyFields, 'id') {
  static readonly typeName = 'currency';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    currency: Currency;
  }
}
