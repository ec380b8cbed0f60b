import dayjs from 'dayjs';

import { ContactWifi, ContactWifiCity } from '@/model';
import { receiveWifiData, requestWifiData } from '@/state/actions';

/**
 * The Wi-Fi action for a newly selected city: a sync when its data was never fetched or is a
 * whole day old or more; otherwise the stored data handed to the store.
 */
export function wifiActionForCity(cityId: number, now = Date.now()) {
  const lastUpdate = ContactWifiCity.findByCityId(cityId)?.lastUpdate;
  if (!lastUpdate || dayjs(now).diff(lastUpdate, 'day') >= 1) {
    return requestWifiData({ cityId, lastUpdate: lastUpdate ?? null });
  }
  return receiveWifiData({ data: ContactWifi.findByCityId(cityId), error: undefined });
}
