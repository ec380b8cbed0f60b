/*
 * Declares the stored type `state`, keyed by `id`, between city and country: cities link to it and
 * it links to its `country`.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const stateFields = {
  id: { kind: 'int' },
  name: { kind: 'text', optional: true },
  /** The abbreviation, shown after the city name. */
  initials: { kind: 'text', optional: true },
  country: { kind: 'link', to: 'country' },
} as const;

export class State extends withFields(Model, stateFields, 'id') {
  static readonly typeName = 'state';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    state: State;
  }
}
