import type { ModelClass } from './objects/Model';
import { Activity } from './types/Activity';
import { Category } from './types/Category';
import { City } from './types/City';
import { ContactPage } from './types/ContactPage';
import { ContactPageInfo } from './types/ContactPageInfo';
import { ContactWifi } from './types/ContactWifi';
import { ContactWifiCity } from './types/ContactWifiCity';
import { Country } from './types/Country';
import { CoverPage } from './types/CoverPage';
import { Currency } from './types/Currency';
import { EmailPage } from './types/EmailPage';
import { Language } from './types/Language';
import { OfferPage } from './types/OfferPage';
import { OfferPageImage } from './types/OfferPageImage';
import { OfferType } from './types/OfferType';
import { State } from './types/State';
import { TelephonePage } from './types/TelephonePage';
import { User } from './types/User';

/** The version of the stored schema; the data records the version that wrote it. */
export const SCHEMA_VERSION = 69;

/** The stored types, in their order. */
export const STORED_TYPES: readonly ModelClass[] = [
  User,
  City,
  State,
  Country,
  Language,
  Currency,
  OfferPage,
  OfferPageImage,
  OfferType,
  Activity,
  Category,
  ContactPage,
  ContactPageInfo,
  ContactWifi,
  ContactWifiCity,
  TelephonePage,
  EmailPage,
  CoverPage,
];
