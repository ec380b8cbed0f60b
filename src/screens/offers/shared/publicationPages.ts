import { pageUnreadable, type LiveResult, type OfferPage, type PageWrite } from '@/model';
import { NoStoredUserError, type CancellableRequest, type JsonResponse } from '@/service';

import { PendingRequest } from '@/screens/shared/pendingRequest';

/** Where one paged list of publications comes from and what it shows of the stored ones. */
export interface PagesSource {
  /** Publications asked for per request; a shorter page is the last one. */
  readonly pageSize: number;
  /** The action ids that "Tentar novamente" repeats: a first page, a further page. */
  readonly actions: { readonly top: string; readonly bottom: string };
  /** Asks for `pageSize` publications from `offset`. */
  request(offset: number): CancellableRequest;
  /** The items of a 200 answer, sound or not; nothing when the body is not a page. */
  records(body: unknown): unknown[] | undefined;
  /** Stores the sound records of a page in one write. */
  store(records: readonly unknown[]): PageWrite;
  /** What the list shows of the store's valid publications, stored at or after `mobileDate`. */
  query(valid: LiveResult<OfferPage>, mobileDate: Date): LiveResult<OfferPage>;
}

export interface PagesFlags {
  topRefreshing: boolean;
  bottomRefreshing: boolean;
  canLoadMore: boolean;
  showDisconnected: boolean;
  requestAction: string;
}

export const INITIAL_FLAGS: PagesFlags = {
  topRefreshing: false,
  bottomRefreshing: false,
  canLoadMore: false,
  showDisconnected: false,
  requestAction: '',
};

export interface PagesHost {
  update(change: Partial<PagesFlags>): void;
  /** Publications were stored: the store's list of valid publications is to be worked out again. */
  offersStored(): void;
}

/**
 * The pages of one list of publications, at most one request pending. The list shows the stored
 * publications of the current first page onwards: a first page that fails keeps what is shown.
 */
export class PublicationPages {
  private readonly pending = new PendingRequest();
  /** When the first page shown was asked for. */
  private mobileDate = new Date();
  private worked: { valid: LiveResult<OfferPage>; mobileDate: Date; offers: LiveResult<OfferPage> } | undefined;

  constructor(
    private readonly source: PagesSource,
    private readonly host: PagesHost,
  ) {}

  /** The list shown for the store's list `valid`: the same result until either changes. */
  offersFor(valid: LiveResult<OfferPage>): LiveResult<OfferPage> {
    const { worked, mobileDate } = this;
    if (worked?.valid === valid && worked.mobileDate === mobileDate) return worked.offers;
    const offers = this.source.query(valid, mobileDate);
    this.worked = { valid, mobileDate, offers };
    return offers;
  }

  readonly refresh = (): void => {
    this.host.update({ topRefreshing: true, requestAction: this.source.actions.top });
    this.request(0);
  };

  readonly loadMore = (): void => {
    this.host.update({ bottomRefreshing: true, requestAction: this.source.actions.bottom });
    this.request(this.worked?.offers.length ?? 0);
  };

  /** "Tentar novamente": hides the notice and repeats the step that failed. */
  readonly tryAgain = (action: string | undefined): void => {
    this.host.update({ showDisconnected: false });
    if (action === this.source.actions.top) this.refresh();
    else if (action === this.source.actions.bottom) this.loadMore();
  };

  readonly close = (): void => this.host.update({ showDisconnected: false });

  cancel(): void {
    this.pending.cancel();
  }

  private request(offset: number): void {
    const asked = new Date();
    void this.pending
      .send(() => this.source.request(offset))
      .then(
        (response) => this.answered(response, offset === 0 ? asked : undefined),
        // Without a stored user there is no one to ask for: nothing to show, and no connection to blame.
        (error: unknown): Partial<PagesFlags> =>
          error instanceof NoStoredUserError ? { canLoadMore: false } : { canLoadMore: true, showDisconnected: true },
      )
      .then((change) => this.host.update({ ...change, topRefreshing: false, bottomRefreshing: false }));
  }

  private answered(response: JsonResponse, firstPageAsked: Date | undefined): Partial<PagesFlags> {
    if (response.status !== 200) return { canLoadMore: true };
    const records = this.source.records(response.body);
    // A page none of whose records can be stored is as unreadable as a body that is no page.
    if (!records || pageUnreadable(this.source.store(records))) return { canLoadMore: true, showDisconnected: true };
    if (firstPageAsked) this.mobileDate = firstPageAsked;
    this.host.offersStored();
    return { canLoadMore: records.length >= this.source.pageSize };
  }
}
