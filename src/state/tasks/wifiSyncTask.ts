import { ContactWifi, Database, pageUnreadable, storeSoundRecords } from '@/model';
import type { JsonResponse } from '@/service/requestTypes';
import { GET_CITY_WIFI } from '@/service/wifi';
import { RequestException } from '@/service/RequestException';

import { fetchingWifiData, receiveWifiData, requestWifiData } from '../actions';
import type { StartTask } from '../taskMiddleware';

/**
 * Stores the sound entries of a sync answer, then the city's sync time; an answer that is no list,
 * or whose every entry is unsound, is a failed sync and keeps the time as it was.
 */
function storeWifiAnswer(cityId: number, response: JsonResponse): void {
  const result = (response.body as { data?: { result?: unknown } } | undefined)?.data?.result;
  if (!Array.isArray(result)) throw new RequestException('The Wi-Fi answer holds no list', response);
  const write = storeSoundRecords('contact_wifi', result, (record) => ContactWifi.prepareToCreate(record, cityId));
  if (pageUnreadable(write)) throw new RequestException('No Wi-Fi entry of the answer can be stored', response);
  Database.write(() => Database.create('contact_wifi_city', { cityId, lastUpdate: new Date() }));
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
        storeWifiAnswer(cityId, response);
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
