/*
 * Declares the texts that make up a business page and the abstract model class typed from them.
 */
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';

/**
 * Every field is optional, so a page may be stored with any part missing. No key field is named
 * for this class, unlike for contacts.
 */
export const contactInfoBaseFields = {
  shortDescription: { kind: 'text', optional: true },
  description: { kind: 'text', optional: true },
  siteUrl: { kind: 'text', optional: true },
  facebook: { kind: 'text', optional: true },
  twitter: { kind: 'text', optional: true },
  instagram: { kind: 'text', optional: true },
  youtube: { kind: 'text', optional: true },
  logo: { kind: 'text', optional: true },
  primaryColor: { kind: 'text', optional: true },
  secondColor: { kind: 'text', optional: true },
  wifiSSID: { kind: 'text', optional: true },
  wifiPassword: { kind: 'text', optional: true },
} as const;

/** The content of a business's page. */
export abstract class ContactInfoBase extends withFields(Model, contactInfoBaseFields) {}
