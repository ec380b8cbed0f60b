/*
 * Keeps at most one row per city, with `cityId` itself as the primary key, so a new sync updates
 * the city's row instead of adding another.
 */
import { sharedEngine } from '../engine/sharedEngine';
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const contactWifiCityFields = {
  cityId: { kind: 'int' },
  lastUpdate: { kind: 'date', optional: true },
} as const;

/** The time of the last Wi-Fi sync of a city. */
export class ContactWifiCity extends withFields(Model, contactWifiCityFields, 'cityId') {
  static readonly typeName = 'contact_wifi_city';

  /**
   * Undefined means the city has no row; a row may also exist without a `lastUpdate`.
   */
  static findByCityId(cityId: number): ContactWifiCity | undefined {
    return sharedEngine().objectForPrimaryKey('contact_wifi_city', cityId);
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    contact_wifi_city: ContactWifiCity;
  }
}
