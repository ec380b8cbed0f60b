import { ContactPage, OfferPage, storeSoundRecords, type LiveResult, type PageWrite, type ServiceRecord } from '@/model';
import { GET_ACCOUNT_OFFERS } from '@/service';

import type { PagesSource } from '../shared/publicationPages';

export const ACTION_GET_ACCOUNT_OFFERS_TOP = 'ACTION_GET_ACCOUNT_OFFERS_TOP';
export const ACTION_GET_ACCOUNT_OFFERS_BOTTOM = 'ACTION_GET_ACCOUNT_OFFERS_BOTTOM';

export const ACCOUNT_PAGE_SIZE = 10;

export const SIGN_IN_MESSAGE = 'Para visualizar as publicações dos seus favoritos, entre ou crie uma conta grátis.';

const isRecord = (value: unknown): value is ServiceRecord => typeof value === 'object' && value !== null;

/** The items of an answer of the followed contacts' feed, whose list stands at the top of the body. */
export function accountPageRecords(body: unknown): unknown[] | undefined {
  const result = isRecord(body) ? body.result : undefined;
  return Array.isArray(result) ? result : undefined;
}

/**
 * Stores the sound publications of a page of the followed contacts' feed, each contact marked as
 * followed, all stamped with the one time of storing, in one write; the others are skipped.
 */
export function storeFollowedOffers(records: readonly unknown[]): PageWrite {
  const storedAt = Date.now();
  return storeSoundRecords('offer_page', records, (record) => {
    const fields: ServiceRecord = { ...record };
    if (isRecord(record.contact)) fields.contact = ContactPage.prepareToCreate({ ...record.contact, isFollowing: true }, storedAt);
    return OfferPage.prepareToCreate(fields, storedAt);
  });
}

/** The valid publications of followed contacts stored since `mobileDate`, newest first. */
export function followedOffersQuery(valid: LiveResult<OfferPage>, mobileDate: Date): LiveResult<OfferPage> {
  return valid.where('contact.isFollowing', true).atLeast('mobileDate', mobileDate).sorted('startDate', true);
}

/** The feed of the publications of the contacts the signed-in user follows. */
export const followedOffersSource: PagesSource = {
  pageSize: ACCOUNT_PAGE_SIZE,
  actions: { top: ACTION_GET_ACCOUNT_OFFERS_TOP, bottom: ACTION_GET_ACCOUNT_OFFERS_BOTTOM },
  request: (offset) => GET_ACCOUNT_OFFERS(ACCOUNT_PAGE_SIZE, offset),
  records: accountPageRecords,
  store: storeFollowedOffers,
  query: followedOffersQuery,
};
