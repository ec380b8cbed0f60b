/*
 * Declares the required fields of an e-mail record and its model class, keyed by id.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const emailBaseFields = {
  sequence: { kind: 'int' },
  id: { kind: 'text' },
  email: { kind: 'text' },
} as const;

export abstract class EmailBase extends withFields(Model, emailBaseFields, 'id') {}
