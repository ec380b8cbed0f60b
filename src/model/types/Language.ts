/*
 * Declares the stored type `language`, keyed by the text `code` instead of a numeric id; countries
 * link to it.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const languageFields = {
  code: { kind: 'text' },
  name: { kind: 'text', optional: true },
} as const;

export class Language extends withFields(Model, languageFields, 'code') {
  static readonly typeName = 'language';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    language: Language;
  }
}
