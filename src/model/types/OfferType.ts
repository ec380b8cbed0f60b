/*
 * Declares the stored type `offer_type`, keyed by `id`. A new record needs a `name`, while one for
 * an object stored already may leave it out; a null `name` is refused by `recordFault` in both
 * cases.
 */
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const offerTypeFields = {
  id: { kind: 'int' },
  name: { kind: 'text' },
} as const;

/** The kind of a publication. */
export class OfferType extends withFields(Model, offerTypeFields, 'id') {
  static readonly typeName = 'offer_type';

  static findAll(): LiveResult<OfferType> {
    return sharedEngine().objects('offer_type');
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    offer_type: OfferType;
  }
}
