import { ContactWifi, Database, type ServiceRecord } from '@/model';
import { GET_CITY_WIFI } from '@/service/wifi';
import { RequestException } from '@/service/RequestException';

import { fetchingWifiData, receiveWifiData, requestWifiData } from '../actions';
import type { StartTask } from '../taskMiddleware';

function storeWifiAnswer(cityId: number, records: readonly ServiceRecord[]): void {
  if (records.length > 0) {
    Database.write(() => {
      for (const record of records)
        Database.create('contact_wifi', ContactWifi.prepareToCreate(record, cityId));
    });
  }
  Database.write(() => Database.create('contact_wifi_city', { cityId, lastUpdate: new Date() }));
}

function resultOf(body: unknown): readonly ServiceRecord[] {
  const result = (body as { data?: { result?: unknown } } | undefined)?.data?.result;
  return Array.isArray(result) ? (result as ServiceRecord[]) : [];
}

/**
 * Brings a city's Wi-Fi entries changed since its last sync into the database and publishes the
 * city's list. The latest request wins: a newer one cancels the run in progress, whose answer is
 * then never applied.
 */
export function startWifiSyncTask(startTask: StartTask): void {
  startTask({
    actionCreator: requestWifiData,
    effect: async ({ payload: { cityId, lastUpdate } }, api) => {
      api.cancelActiveListeners();
      // A cancelled run reports its end at once, before the newer run reports its start.
      let ended = false;
      const end = () => {
        if (ended) return;
        ended = true;
        api.dispatch(fetchingWifiData(false));
      };
      api.signal.addEventListener('abort', end);

      api.dispatch(fetchingWifiData(true));
      const request = GET_CITY_WIFI(cityId, lastUpdate);
      api.signal.addEventListener('abort', () => request.cancel());
      try {
        const response = await api.pause(request.promise);
        if (api.signal.aborted) return;
        if (response.status !== 200) throw new RequestException(response);
        storeWifiAnswer(cityId, resultOf(response.body));
        api.dispatch(receiveWifiData({ data: ContactWifi.findByCityId(cityId), error: undefined }));
      } catch (error) {
        if (!api.signal.aborted) {
          api.dispatch(receiveWifiData({ data: ContactWifi.findByCityId(cityId), error }));
        }
      } finally {
        end();
      }
    },
  });
}
