/*
 * Declares the stored type `country`, keyed by `id`, with links to a language and a currency.
 * States link to it, so `recordFault` follows a nested city down through state and country to
 * these two.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const countryFields = {
  id: { kind: 'int' },
  name: { kind: 'text', optional: true },
  /** International dialling code. */
  idd: { kind: 'int', optional: true },
  initials: { kind: 'text', optional: true },
  language: { kind: 'link', to: 'language' },
  currency: { kind: 'link', to: 'currency' },
} as const;

export class Country extends withFields(Model, countryFields, 'id') {
  static readonly typeName = 'country';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    country: Country;
  }
}
