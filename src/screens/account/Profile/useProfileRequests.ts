import { useState, type RefObject } from 'react';

import {
  GET_ACCOUNT,
  GET_CITIES,
  PUT_ACCOUNT,
  PUT_ACCOUNT_AVATAR,
  type CancellableRequest,
  type JsonResponse,
} from '@/service';
import { Session } from '@/service/session';

import { citiesOfAnswer, CITY_SEARCH_LIMIT } from '@/screens/shared/citySearch';
import type { PendingRequest } from '@/screens/shared/pendingRequest';
import { usePendingRequest } from '@/screens/shared/usePendingRequest';
import { saveProfileAnswer } from './profileAccount';
import { birthdateForService, fieldsOfUser, splitFullName } from './profileFields';
import {
  CHECK_DATA,
  PHOTO_CHANGED,
  PHOTO_REMOVED,
  PROFILE_ACTIONS,
  PROFILE_SAVED,
  type ProfileAction,
  TRY_LATER,
} from './profileTexts';
import { success, warning, type ProfileForm, type ProfileValues } from './profileValues';

export interface ProfileRequests {
  /** The fields again from the stored user, with `extra` values shown at the same time. */
  takeFields(extra?: Partial<ProfileValues>): void;
  requestAccount(): void;
  requestUpdateAccount(): void;
  /** A new photo with its data and file name; neither removes the photo. */
  requestChangeAvatar(data?: string, fileName?: string): void;
  searchCities(text: string): void;
}

type Values = Partial<ProfileValues>;

/** What a refused update or photo change shows: its warning, or nothing. */
function refusalOf(status: number): Values {
  if (status === 400) return warning(CHECK_DATA);
  if (status >= 500) return warning(TRY_LATER);
  return {};
}

/**
 * The profile's requests, each the screen's one pending request of its kind. Answers that arrive
 * once the screen has closed change nothing.
 */
export function useProfileRequests(form: ProfileForm, shown: RefObject<boolean>): ProfileRequests {
  const load = usePendingRequest();
  const update = usePendingRequest();
  const avatar = usePendingRequest();
  const citySearch = usePendingRequest();

  const [requests] = useState<ProfileRequests>(() => {
    const show = (values: Values) => {
      if (shown.current) form.setState(values);
    };
    // Fields taken afresh are drawn anew, so no mark of earlier input (a red border) stays on them.
    const storedFields = (): Values => ({
      ...fieldsOfUser(Session.getUser()),
      fieldsTaken: form.state.fieldsTaken + 1,
    });

    /**
     * Sends the request of `action` after cancelling every pending one (a cancelled search no
     * longer spins), and shows what its answer gives with the progress cleared.
     */
    const exchange = async (
      action: ProfileAction,
      pending: PendingRequest,
      send: () => CancellableRequest,
      answered: (response: JsonResponse) => Values,
    ): Promise<Values> => {
      for (const other of [load, update, avatar, citySearch]) other.cancel();
      form.setState({ progress: true, progressCity: false, requestAction: action });
      try {
        return { ...answered(await pending.send(send)), progress: false };
      } catch {
        return { showDisconnected: true, progress: false };
      }
    };

    return {
      takeFields: (extra = {}) => show({ ...storedFields(), ...extra }),

      requestAccount() {
        void exchange(PROFILE_ACTIONS.load, load, GET_ACCOUNT, (response) => {
          if (response.status === 200) {
            saveProfileAnswer(response.body);
            return storedFields();
          }
          if (response.status >= 500) return { ...warning(TRY_LATER), showDisconnected: true };
          return { showDisconnected: true };
        }).then(show);
      },

      requestUpdateAccount() {
        const { fullName, email, telephone, gender, birthdate, city } = form.state;
        const { name, surname } = splitFullName(fullName);
        const send = () =>
          PUT_ACCOUNT(name, surname, email, telephone, gender, birthdateForService(birthdate), city?.id);
        void exchange(PROFILE_ACTIONS.update, update, send, (response) => {
          if (response.status !== 200) return refusalOf(response.status);
          saveProfileAnswer(response.body);
          return { ...storedFields(), editing: false, ...success(PROFILE_SAVED) };
        }).then(show);
      },

      requestChangeAvatar(data, fileName) {
        const send = () => PUT_ACCOUNT_AVATAR(data, fileName);
        void exchange(PROFILE_ACTIONS.avatar, avatar, send, (response) => {
          if (response.status !== 200) return refusalOf(response.status);
          saveProfileAnswer(response.body);
          return success(data ? PHOTO_CHANGED : PHOTO_REMOVED);
        }).then((values) => show({ ...storedFields(), ...values }));
      },

      // Cancels only the search before it: a load or update it cancelled would leave its
      // progress dialog up for good, and its change perhaps made without the screen knowing.
      searchCities(text) {
        citySearch.cancel();
        form.setState({ progressCity: true });
        citySearch
          .send(() => GET_CITIES(text, CITY_SEARCH_LIMIT))
          .then((response) => {
            const cities = response.status === 200 ? citiesOfAnswer(response.body) : undefined;
            if (cities) show({ cities });
          })
          .catch(() => undefined)
          .finally(() => show({ progressCity: false }));
      },
    };
  });
  return requests;
}
