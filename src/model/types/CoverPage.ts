/*
 * Declares the pictures listed in the `cover` field of `contact_page_info`. `withFields` gets no
 * primary key here, so `recordFault` cannot count a plain record as stored already and wants all
 * three fields in it.
 */
import { sharedEngine } from '../engine/sharedEngine';
import type { LiveResult } from '../live/LiveResult';
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

export const coverPageFields = {
  featured: { kind: 'bool' },
  filename: { kind: 'text' },
  sequence: { kind: 'int' },
} as const;

/** A cover picture of a business's page. */
export class CoverPage extends withFields(Model, coverPageFields) {
  static readonly typeName = 'cover_page';

  static findAll(): LiveResult<CoverPage> {
    return sharedEngine().objects('cover_page');
  }
}

declare module '../engine/registry' {
  interface ModelRegistry {
    cover_page: CoverPage;
  }
}
