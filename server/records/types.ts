// The records of the service's answers, field for field as the app reads and stores them.

export interface ServerDate {
  /**
   * Clock time as read in the zone beside it, with no offset in the text, so the two fields only
   * make sense together.
   */
  date: string;
  timezone: string;
}

export interface LanguageRecord {
  code: string;
  name: string;
}

export interface CurrencyRecord {
  id: number;
  name: string;
  symbol: string;
  decimals: number;
}

export interface CountryRecord {
  id: number;
  name: string;
  idd: number;
  initials: string;
  /**
   * Nested whole, not by id: a city carries its state, that state its country, and the country
   * this language and currency.
   */
  language: LanguageRecord;
  currency: CurrencyRecord;
}

export interface StateRecord {
  id: number;
  name: string;
  initials: string;
  country: CountryRecord;
}

export interface CityRecord {
  id: number;
  name: string;
  ddd: number;
  latitudeCoordinates: string;
  longitudeCoordinates: string;
  state: StateRecord;
}

export interface ActivityRecord {
  id: number;
  name: string;
  /**
   * The key is part of the answer, so respelling it changes what the app receives.
   */
  categoty?: { id: number; name: string };
}

export interface OfferTypeRecord {
  id: number;
  name: string;
}

export interface ImageRecord {
  sequence: number;
  filename: string;
  featured: boolean;
}

export interface ContactInfoRecord {
  shortDescription: string;
  description: string;
  siteUrl: string;
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
  logo: string;
  primaryColor: string;
  secondColor: string;
  wifiSSID: string;
  wifiPassword: string;
  cover: ImageRecord[];
}

export interface ContactRecord {
  /**
   * Text here, while the record store looks contacts up by number: compare the two only after
   * converting one.
   */
  id: string;
  name: string;
  street: string;
  addressNumber: string;
  neighborhood: string;
  complement: string;
  zipCode: string;
  latitudeCoordinates: string;
  longitudeCoordinates: string;
  plan: number;
  city: CityRecord;
  /**
   * State and country also sit inside `city`, so a builder has to fill both places alike.
   */
  state: StateRecord;
  currency: CurrencyRecord;
  country: CountryRecord;
  activity: ActivityRecord[];
  info: ContactInfoRecord;
  telephone: { sequence: number; id: string; idd: number; ddd: number; telephoneNumber: string; formattedNumber: string }[];
  email: { sequence: number; id: string; email: string }[];
  isFollowing?: boolean;
  notification?: boolean;
}

export interface OfferRecord {
  id: string;
  sequence: number;
  name: string;
  active: boolean;
  fast: boolean;
  /**
   * Text, so parse it before doing arithmetic or comparing amounts.
   */
  price: string;
  startDate: ServerDate;
  endDate: ServerDate;
  shortDescription: string;
  description: string;
  dateCreation: ServerDate;
  type: OfferTypeRecord;
  ups: number;
  actionType: number;
  actionLabel: string;
  actionValue: string;
  event: boolean;
  place: string;
  /**
   * May be absent, unlike the start, end and creation dates.
   */
  date?: ServerDate;
  contact: ContactRecord;
  image: ImageRecord[];
  /**
   * Absent is a third case beside `visualized` true and false.
   */
  view?: { visualized: boolean };
}
