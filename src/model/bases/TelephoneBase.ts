/*
 * Lays out a telephone's stored fields under the key `id`: a new row needs `sequence` and `id`,
 * the rest may be missing.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const telephoneBaseFields = {
  sequence: { kind: 'int' },
  id: { kind: 'text' },
  idd: { kind: 'int', optional: true },
  ddd: { kind: 'int', optional: true },
  telephoneNumber: { kind: 'text', optional: true },
  formattedNumber: { kind: 'text', optional: true },
} as const;

export abstract class TelephoneBase extends withFields(Model, telephoneBaseFields, 'id') {}
