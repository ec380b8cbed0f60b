import type { ContactWifi, LiveResult, OfferPage } from '@/model';

/** A city as the service sends it (with its nested `state`) or as a stored city's fields. */
export type CityRecord = { id: number; name?: string | null } & Record<string, unknown>;

/** The valid offers, live. */
export type OfferList = LiveResult<OfferPage>;

/** A city's Wi-Fi entries in name order, live; an empty list before the first sync. */
export type WifiList = LiveResult<ContactWifi> | readonly ContactWifi[];
