/*
 * Declares the stored type `city`, keyed by `id` and linked to a `state`; users link to it in
 * turn. Coordinates are text, so `recordFault` refuses a record that carries them as numbers.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const cityFields = {
  id: { kind: 'int' },
  name: { kind: 'text', optional: true },
  ddd: { kind: 'int', optional: true },
  latitudeCoordinates: { kind: 'text', optional: true },
  longitudeCoordinates: { kind: 'text', optional: true },
  state: { kind: 'link', to: 'state' },
} as const;

export class City extends withFields(Model, cityFields, 'id') {
  static readonly typeName = 'city';
}

declare module '../engine/registry' {
  interface ModelRegistry {
    city: City;
  }
}
