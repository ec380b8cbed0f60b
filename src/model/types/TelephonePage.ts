/*
 * Registers `telephone_page`, the element type of a contact page's `telephone` list; its fields
 * come from `TelephoneBase`, not from here.
 */
import { TelephoneBase } from '../bases/TelephoneBase';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';

export class TelephonePage extends TelephoneBase {
  static readonly typeName = 'telephone_page';

  static findAll(): LiveResult<TelephonePage> {
    return sharedEngine().objects('telephone_page');
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    telephone_page: TelephonePage;
  }
}
