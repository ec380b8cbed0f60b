import type { RecordOf, ServiceRecord } from '../engine/schemaTypes';
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const contactWifiFields = {
  /** The contact id. */
  id: { kind: 'text' },
  name: { kind: 'text', optional: true },
  isFollowing: { kind: 'bool', optional: true },
  /** The user asked to follow the business; the follow is still to be sent. */
  willFollow: { kind: 'bool', optional: true },
  logo: { kind: 'text', optional: true },
  wifiSSID: { kind: 'text', optional: true },
  wifiPassword: { kind: 'text', optional: true },
  wifiHidden: { kind: 'bool', optional: true },
  wifiEncryption: { kind: 'text', optional: true },
  cityId: { kind: 'int', optional: true },
} as const;

/** One business's entry in a city's list of Wi-Fi networks. */
export class ContactWifi extends withFields(Model, contactWifiFields, 'id') {
  static readonly typeName = 'contact_wifi';

  /** A new record: the entry's fields, those of its info laid over them, and the city. */
  static prepareToCreate(wifi: ServiceRecord, cityId: number): RecordOf<'contact_wifi'> {
    const info = typeof wifi.info === 'object' && wifi.info !== null ? (wifi.info as ServiceRecord) : {};
    return { ...wifi, ...info, cityId } as RecordOf<'contact_wifi'>;
  }

  /** The city's entries by name. */
  static findByCityId(cityId: number): LiveResult<ContactWifi> {
    return sharedEngine().objects('contact_wifi').where('cityId', cityId).sorted('name');
  }

  static findWillFollow(): LiveResult<ContactWifi> {
    return sharedEngine().objects('contact_wifi').where('willFollow', true);
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    contact_wifi: ContactWifi;
  }
}
