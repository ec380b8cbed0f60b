import { pageUnreadable, type LiveResult, type OfferPage } from '@/model';
import { locationPlatform } from '@/platform/location';
import { GET_CITY, type CancellableRequest } from '@/service';
import { loadCity, saveCity, Session } from '@/service/session';
import type { CityRecord } from '@/state/stateTypes';

import { takeFirstFeedPage } from './firstFeedPage';
import { feedQuery, pageRecords, PAGE_SIZE, requestOffersPage, storeOffers, type SortField } from '../shared/homeFeedData';

export const ACTION_GET_CITY = 'ACTION_GET_CITY';
export const ACTION_GET_OFFERS_TOP = 'ACTION_GET_OFFERS_TOP';
export const ACTION_GET_OFFERS_BOTTOM = 'ACTION_GET_OFFERS_BOTTOM';

export type RequestAction = typeof ACTION_GET_CITY | typeof ACTION_GET_OFFERS_TOP | typeof ACTION_GET_OFFERS_BOTTOM;

export const POSITION_TIMEOUT_MS = 5000;

/** How a city detection ended: a city selected, none found, or no answer from the service. */
export type Detection = 'selected' | 'noCity' | 'noAnswer';

/** What the requests change of the tab's state. */
export interface FeedChange {
  offers?: LiveResult<OfferPage>;
  topRefreshing?: boolean;
  bottomRefreshing?: boolean;
  canLoadMore?: boolean;
  fetchingCity?: boolean;
  showDisconnected?: boolean;
  requestAction?: RequestAction;
}

export interface FeedRequestsHost {
  readCity(): CityRecord | undefined;
  order(): SortField;
  /** How many publications the feed shows now. */
  shownCount(): number;
  update(change: FeedChange): void;
}

const cityOf = (body: unknown): CityRecord | undefined => {
  const data = (body as { data?: unknown } | undefined)?.data;
  return typeof data === 'object' && data !== null && typeof (data as CityRecord).id === 'number'
    ? (data as CityRecord)
    : undefined;
};

async function keepCity(city: CityRecord | object): Promise<void> {
  try {
    await saveCity(city);
  } catch {
    // Selected all the same; only keeping it for the next run failed.
  }
}

/**
 * The home tab's requests: the city by position and the pages of the feed, at most one of each
 * pending. A publications request cancels both; a cancelled request is never applied.
 */
export class HomeFeedRequests {
  private offersRequest: CancellableRequest | undefined;
  private cityRequest: CancellableRequest | undefined;
  private dropCityRequest: (() => void) | undefined;
  private mobileDate: Date | undefined;
  private shown: { mobileDate: Date | undefined; order: SortField; query: LiveResult<OfferPage> } | undefined;
  /** The city whose first page the feed shows (or whose failed start left it empty). */
  private shownCityId: number | undefined;

  constructor(private readonly host: FeedRequestsHost) {}

  /** The kept city, made the selected one; nothing when none was kept or it cannot be read. */
  private async loadStoredCity(): Promise<CityRecord | undefined> {
    try {
      return await loadCity();
    } catch {
      return undefined;
    }
  }

  /**
   * The city to start with: the kept one; else the one at the device's position; else, when that
   * found none without the service going unanswered, a signed-in user's profile city.
   */
  async selectStartCity(): Promise<void> {
    if (await this.loadStoredCity()) return;
    const detection = await this.requestCityByLocation();
    if (detection !== 'noAnswer' && !this.host.readCity()) await this.selectProfileCity();
  }

  /** Finds the city at the device's position and selects it. */
  async requestCityByLocation(): Promise<Detection> {
    this.host.update({ fetchingCity: true, requestAction: ACTION_GET_CITY });
    try {
      const position = await locationPlatform.getCurrentPosition({ timeoutMs: POSITION_TIMEOUT_MS, highAccuracy: false });
      if (!position) return 'noCity';
      this.cancelCityRequest();
      const request = GET_CITY(position.latitude, position.longitude);
      this.cityRequest = request;
      const dropped = new Promise<undefined>((resolve) => {
        this.dropCityRequest = () => resolve(undefined);
      });
      const settled = await Promise.race([request.promise, dropped]);
      if (!settled || settled.status !== 200) return 'noCity';
      const city = cityOf(settled.body);
      if (!city) {
        this.host.update({ showDisconnected: true });
        return 'noAnswer';
      }
      await saveCity(city);
      return 'selected';
    } catch {
      this.host.update({ showDisconnected: true });
      return 'noAnswer';
    } finally {
      this.host.update({ fetchingCity: false });
    }
  }

  // The request leaves before the tab's state changes: a pull or a tap waits for no drawing.
  readonly refreshOffers = (): void => {
    if (!this.host.readCity()) return;
    this.requestOffers(0);
    this.host.update({ topRefreshing: true, requestAction: ACTION_GET_OFFERS_TOP });
  };

  readonly loadMore = (): void => {
    if (!this.host.readCity()) return;
    this.requestOffers(this.host.shownCount());
    this.host.update({ bottomRefreshing: true, requestAction: ACTION_GET_OFFERS_BOTTOM });
  };

  /** Selects and keeps a city chosen here, then refreshes. */
  async chooseCity(city: CityRecord): Promise<void> {
    await keepCity(city);
    this.refreshOffers();
  }

  /** A signed-in user's profile city, selected and kept as if chosen; nothing without one. */
  private async selectProfileCity(): Promise<void> {
    const city = Session.isLoggedIn() ? (await Session.readUser())?.city : undefined;
    if (city) await keepCity(city);
  }

  /**
   * Asks for a page of the feed; `offset` 0 starts a new first page, whose time becomes the feed's
   * once the page is stored. A first page that fails while nothing is shown yet leaves the empty
   * feed, which can be pulled, under the notice, so a failed start is never a dead end; so does
   * one for another city than the feed's, whose publications would not belong under its name.
   */
  requestOffers(offset: number): void {
    const city = this.host.readCity();
    if (!city) return;
    const asked = new Date();
    this.offersRequest?.cancel();
    this.cancelCityRequest();
    const order = this.host.order();
    const request = (offset === 0 ? takeFirstFeedPage(city.id, order) : undefined) ?? requestOffersPage(city.id, offset, order);
    this.offersRequest = request;
    const failed = (unreadable: boolean): FeedChange => {
      if (offset !== 0 || (this.shown && this.shownCityId === city.id)) return unreadable ? { showDisconnected: true } : {};
      this.shownCityId = city.id;
      return { showDisconnected: true, offers: this.query(asked) };
    };
    void request.promise
      .then(
        (response): FeedChange => {
          if (response.status !== 200) return failed(false);
          const records = pageRecords(response.body);
          if (!records || pageUnreadable(storeOffers(records))) return failed(true);
          if (offset === 0) {
            this.mobileDate = asked;
            this.shownCityId = city.id;
          }
          return { canLoadMore: records.length >= PAGE_SIZE, offers: this.query(this.mobileDate) };
        },
        (): FeedChange => failed(true),
      )
      .then((change) => {
        if (this.offersRequest === request) this.offersRequest = undefined;
        // One change of the tab's state: the page and the end of both spinners together.
        this.host.update({ ...change, topRefreshing: false, bottomRefreshing: false });
      });
  }

  cancelAll(): void {
    this.offersRequest?.cancel();
    this.offersRequest = undefined;
    this.cancelCityRequest();
  }

  /** A dropped city request ends the detection too, so its text does not stay. */
  private cancelCityRequest(): void {
    this.cityRequest?.cancel();
    this.cityRequest = undefined;
    const drop = this.dropCityRequest;
    this.dropCityRequest = undefined;
    drop?.();
  }

  /** The same live result while the first page and the order stay the same. */
  private query(mobileDate: Date | undefined): LiveResult<OfferPage> {
    const order = this.host.order();
    if (this.shown?.mobileDate !== mobileDate || this.shown?.order !== order) {
      this.shown = { mobileDate, order, query: feedQuery(mobileDate, order) };
    }
    return this.shown.query;
  }
}
