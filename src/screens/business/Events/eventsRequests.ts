import { pageUnreadable } from '@/model';
import { pageRecords } from '@/screens/offers/shared/homeFeedData';

import { PendingRequest } from '@/screens/shared/pendingRequest';
import { EVENTS_PAGE_SIZE, requestEventsPage, storeEvents } from './eventsData';

export const ACTION_GET_ACCOUNT_OFFERS_TOP = 'ACTION_GET_ACCOUNT_OFFERS_TOP';
export const ACTION_GET_ACCOUNT_OFFERS_BOTTOM = 'ACTION_GET_ACCOUNT_OFFERS_BOTTOM';

export type EventsAction = typeof ACTION_GET_ACCOUNT_OFFERS_TOP | typeof ACTION_GET_ACCOUNT_OFFERS_BOTTOM;

/** What the requests change of the list's state. */
export interface EventsChange {
  topRefreshing?: boolean;
  bottomRefreshing?: boolean;
  canLoadMore?: boolean;
  showDisconnected?: boolean;
  requestAction?: EventsAction;
  /** The list is to show the events stored since this time: the start of the last reload. */
  listedSince?: Date;
}

export interface EventsRequestsHost {
  /** A page has been stored: the valid publications are to be read again. */
  stored(): void;
  update(change: EventsChange): void;
}

interface Outcome {
  canLoadMore: boolean;
  showDisconnected: boolean;
}

/**
 * The events list's requests: reloads from the start and next pages, one pending at a time. A
 * reload cancels the page before it; a cancelled request is never applied.
 */
export class EventsRequests {
  private readonly pending = new PendingRequest();
  private mobileDate = new Date();
  private topRefreshing = false;
  private bottomRefreshing = false;
  private canLoadMore = false;
  /**
   * How many events the service has sent since the reload: the next page's offset. Events that
   * other screens store in the meantime are listed too, but are not part of these pages.
   */
  private received = 0;
  /** The city whose events are listed: a failed reload of the same city keeps them shown. */
  private listedCity: number | undefined;

  constructor(private readonly host: EventsRequestsHost) {}

  readonly reload = (cityId: number): void => {
    this.topRefreshing = true;
    this.host.update({ topRefreshing: true, requestAction: ACTION_GET_ACCOUNT_OFFERS_TOP });
    this.request(cityId, 0);
  };

  /** The next page; nothing while a page loads or after a page that was not full. */
  readonly loadMore = (cityId: number): void => {
    if (this.topRefreshing || this.bottomRefreshing || !this.canLoadMore) return;
    this.bottomRefreshing = true;
    this.host.update({ bottomRefreshing: true, requestAction: ACTION_GET_ACCOUNT_OFFERS_BOTTOM });
    this.request(cityId, this.received);
  };

  cancel(): void {
    this.pending.cancel();
  }

  private request(cityId: number, offset: number): void {
    const askedAt = new Date();
    // A reload for another city lists nothing of the one before, whatever its answer.
    if (offset === 0 && cityId !== this.listedCity) {
      this.mobileDate = askedAt;
      this.received = 0;
      this.listedCity = cityId;
    }
    void this.pending
      .send(() => requestEventsPage(cityId, offset))
      .then(
        (response): Outcome => {
          if (response.status !== 200) return { canLoadMore: true, showDisconnected: false };
          const records = pageRecords(response.body);
          if (!records || pageUnreadable(storeEvents(records))) return { canLoadMore: true, showDisconnected: true };
          if (offset === 0) {
            this.mobileDate = askedAt;
            this.received = 0;
          }
          this.received += records.length;
          this.host.stored();
          return { canLoadMore: records.length >= EVENTS_PAGE_SIZE, showDisconnected: false };
        },
        (): Outcome => ({ canLoadMore: true, showDisconnected: true }),
      )
      .then((outcome) => {
        this.topRefreshing = false;
        this.bottomRefreshing = false;
        this.canLoadMore = outcome.canLoadMore;
        this.host.update({ ...outcome, listedSince: this.mobileDate, topRefreshing: false, bottomRefreshing: false });
      });
  }
}
