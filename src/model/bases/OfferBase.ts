import dayjs, { type Dayjs } from 'dayjs';

import { formatCurrency, formatNumber } from '@/foundation/numberFormat';
import { removeHtmlTags } from '@/model/helpers';
import { CONTACT_LOGO_URL, CONTACT_OFFER_URL } from '@/service/imageUrls';
import { textQueryValue } from '@/service/queryValues';

import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';
import type { Currency } from '../types/Currency';
import type { ContactInfoBase } from './ContactInfoBase';
import type { ImageBase } from './ImageBase';
import { leadingNumber } from './leadingNumber';

export const offerBaseFields = {
  id: { kind: 'text' },
  sequence: { kind: 'int', optional: true },
  name: { kind: 'text', optional: true },
  active: { kind: 'bool', optional: true },
  fast: { kind: 'bool', optional: true },
  price: { kind: 'text', optional: true },
  startDate: { kind: 'date', optional: true },
  endDate: { kind: 'date', optional: true },
  shortDescription: { kind: 'text', optional: true },
  description: { kind: 'text', optional: true },
  dateCreation: { kind: 'date', optional: true },
  type: { kind: 'link', to: 'offer_type' },
  ups: { kind: 'int', optional: true },
  actionType: { kind: 'int', optional: true },
  actionLabel: { kind: 'text', optional: true },
  actionValue: { kind: 'text', optional: true },
  event: { kind: 'bool', optional: true },
  place: { kind: 'text', optional: true },
  date: { kind: 'date', optional: true },
} as const;

/** What an offer's derived properties read of the business that published it. */
export interface OfferPublisher {
  readonly currency: Currency | undefined;
  readonly info: ContactInfoBase | undefined;
}

/** A publication of a business: an offer, a promotion, a notice, an event… */
export abstract class OfferBase extends withFields(Model, offerBaseFields, 'id') {
  protected abstract get offerImages(): readonly ImageBase[];
  protected abstract get offerPublisher(): OfferPublisher | undefined;

  /**
   * The address of the picture to show: the first featured image, else the image with the
   * lowest sequence, else the publisher's logo; empty when there is none of them.
   */
  getImageUrlFeatured(width: number, height: number): string {
    const images = this.offerImages;
    let shown = images.find((image) => image.featured);
    if (!shown) for (const image of images) if (!shown || image.sequence < shown.sequence) shown = image;
    if (shown) return CONTACT_OFFER_URL(textQueryValue(shown.filename), width, height);
    const logo = this.offerPublisher?.info?.logo;
    return logo ? CONTACT_LOGO_URL(textQueryValue(logo), width, height) : '';
  }

  /**
   * The price with its currency: "R$ 1.234,50". Empty when the price holds no number above 0,
   * and when the publisher or its currency is not known, since a price without its currency
   * would mislead.
   */
  get priceFormatted(): string {
    const value = leadingNumber(this.price);
    const currency = this.offerPublisher?.currency;
    if (value === undefined || !(value > 0) || !currency) return '';
    const decimals = currency.decimals ?? 0;
    return currency.symbol ? formatCurrency(value, decimals, currency.symbol) : formatNumber(value, decimals);
  }

  get descriptionClean(): string {
    return removeHtmlTags(this.description);
  }

  /** The end as a date value in the device's zone. */
  get endDateMoment(): Dayjs | undefined {
    const { endDate } = this;
    return endDate && dayjs(endDate);
  }

  /** The time of the event as a date value in the device's zone. */
  get dateMoment(): Dayjs | undefined {
    const { date } = this;
    return date && dayjs(date);
  }
}
