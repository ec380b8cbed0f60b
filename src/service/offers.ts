/*
 * Builds the requests that list, read, publish, edit and remove offers. Only publishing puts the
 * user's id in its body and so goes through `fetchJsonForUser`; the others call `fetchJson`
 * directly. Ids pass through `pathValue` and JSON parameters through `jsonQueryValue`, because
 * `fetchJson` sends the path unchanged.
 */
import { type DateInput, deviceDateTime } from './deviceDates';
import { fetchJson } from './fetchJson';
import { fetchJsonForUser } from './fetchJsonForUser';
import type { Id } from './ids';
import { actionTypeOf, shortDescriptionOf } from './offerBody';
import type { QueryFilter, QueryOrder } from './queryFilter';
import { jsonQueryValue, pathValue } from './queryValues';
import type { CancellableRequest } from './requestTypes';

/**
 * Null and undefined differ on the wire: null is written, an undefined key is left out of the
 * JSON.
 */
type Text = string | null | undefined;
type Moment = DateInput | null | undefined;

/** One offer's record; 404 when there is none. */
export function GET_OFFER(offerId: Id): CancellableRequest {
  return fetchJson(`offer/${pathValue(offerId)}`, { auth: true });
}

/** A page of offers by filters and order; `active` true is written "true". */
export function GET_OFFERS(
  active: boolean | '' = '',
  limit = 0,
  offset = 0,
  filters: readonly QueryFilter[] = [],
  order: QueryOrder = { startDate: 'desc' },
): CancellableRequest {
  // All parameters are written even at their defaults: `active=`, `limit=0`, `offset=0`,
  // `filters=%5B%5D` and the order by start date.
  return fetchJson(
    `offer?active=${active}&limit=${limit}&offset=${offset}` +
      `&filters=${jsonQueryValue(filters)}&order=${jsonQueryValue(order)}`,
    { auth: true },
  );
}

/** Publishes an offer of one of the user's contacts, valid from now. */
export function POST_OFFER(
  contactId: Id,
  typeId: Id,
  name: Text,
  description: Text,
  price: string | number | null | undefined,
  endTime: Moment,
  image: unknown,
  actionLabel: Text,
  actionValue: Text,
  place: Text,
  eventTime?: Moment,
): CancellableRequest {
  // The body is built after the user id has been read, so `startDate` is the time of that moment.
  // Without a stored user nothing is sent.
  return fetchJsonForUser((userId) => [
    'offer',
    {
      auth: true,
      method: 'POST',
      body: {
        contact: { id: contactId, person: { id: userId } },
        type: { id: typeId },
        name,
        description,
        shortDescription: shortDescriptionOf(description),
        price,
        active: true,
        fast: false,
        startDate: deviceDateTime(new Date()),
        endDate: deviceDateTime(endTime),
        image,
        actionLabel,
        actionType: actionTypeOf(actionLabel),
        actionValue,
        place,
        date: deviceDateTime(eventTime) ?? null,
      },
    },
  ]);
}

/** Edits an offer. */
export function PUT_OFFER(
  offerId: Id,
  typeId: Id,
  name: Text,
  description: Text,
  price: string | number | null | undefined,
  endTime: Moment,
  image: unknown,
  actionLabel: Text,
  actionValue: Text,
  place: Text,
  eventTime?: Moment,
): CancellableRequest {
  // Sends no contact, `active`, `fast` or `startDate`, unlike publishing. `date` is written as
  // null without an event time, since undefined would drop the key.
  return fetchJson(`offer/${pathValue(offerId)}`, {
    auth: true,
    method: 'PUT',
    body: {
      id: offerId,
      type: { id: typeId },
      name,
      description,
      shortDescription: shortDescriptionOf(description),
      price,
      endDate: deviceDateTime(endTime),
      image,
      actionLabel,
      actionType: actionTypeOf(actionLabel),
      actionValue,
      place,
      date: deviceDateTime(eventTime) ?? null,
    },
  });
}

/** Removes an offer of a contact. */
export function DELETE_OFFER(contactId: Id, offerId: Id): CancellableRequest {
  // Each id is escaped by itself, so a slash inside one cannot add a path segment.
  return fetchJson(`contact/${pathValue(contactId)}/offer/${pathValue(offerId)}`, {
    auth: true,
    method: 'DELETE',
  });
}
