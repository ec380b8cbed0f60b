import { ContactPage, storeSoundRecords, type ServiceRecord } from '@/model';
import { CONTACT_COVER_URL, textQueryValue } from '@/service';

import type { PictureEntry } from '@/screens/offers/shared/Gallery/pictureEntry';

export const ACTION_GET_CONTACT = 'ACTION_GET_CONTACT';

/** How many of the business's publications its page lists. */
export const PAGE_OFFERS_LIMIT = 2;

/**
 * How many it asks for: one more than it lists, so that the page itself learns whether there are
 * more than it shows and offers the way to all of them.
 */
export const PAGE_OFFERS_REQUESTED = PAGE_OFFERS_LIMIT + 1;

const isRecord = (value: unknown): value is ServiceRecord => typeof value === 'object' && value !== null;

/**
 * Stores the business of a GET_CONTACT answer over what is stored of it; false when the body
 * holds no sound record of this business, which counts as an answer that cannot be read.
 */
export function storeContactAnswer(body: unknown, contactId: string): boolean {
  const record = isRecord(body) ? body.data : undefined;
  if (!isRecord(record) || String(record.id) !== contactId) return false;
  return storeSoundRecords('contact_page', [record], ContactPage.prepareToCreate).stored === 1;
}

export interface CoverSize {
  width: number;
  height: number;
}

/** The cover slider runs across the window, half as high as wide. */
export const coverSize = (width: number): CoverSize => ({ width, height: width / 2 });

/**
 * The business's covers in their order: each whole for the viewer, and for the slider at the
 * window's height by its width. None without page content.
 */
export function businessCovers(contact: ContactPage | undefined, window: CoverSize): PictureEntry[] {
  const info = contact?.isValid ? contact.info : undefined;
  if (!info) return [];
  return [...info.cover]
    .sort((a, b) => a.sequence - b.sequence)
    .map((cover) => {
      const filename = textQueryValue(cover.filename);
      return {
        uri: CONTACT_COVER_URL(filename),
        uriThumb: CONTACT_COVER_URL(filename, window.height, window.width),
        loaded: false,
      };
    });
}
