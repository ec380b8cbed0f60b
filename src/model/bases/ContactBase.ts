/*
 * Defines the stored fields shared by contact classes and what is derived from them: address
 * texts, the formatted postal code, the main telephone and a detached copy. Page content,
 * telephones and e-mails are not among these fields; a concrete class hands them over through
 * pageParts, which both copy and telephonePrincipal read.
 */
import { maskZipCode } from '@/model/helpers';

import type { RecordOf } from '../engine/schemaTypes';
import { fieldCopy } from '../objects/fieldCopy';
import { Model } from '../objects/Model';
import { withFields } from '../objects/withFields';
import type { ContactInfoBase } from './ContactInfoBase';
import { addressLine } from './addressLine';
import type { EmailBase } from './EmailBase';
import type { TelephoneBase } from './TelephoneBase';

/**
 * The const assertion keeps each kind and link target as a literal type, which withFields needs to
 * type the properties.
 */
export const contactBaseFields = {
  id: { kind: 'text' },
  name: { kind: 'text', optional: true },
  street: { kind: 'text', optional: true },
  addressNumber: { kind: 'text', optional: true },
  neighborhood: { kind: 'text', optional: true },
  complement: { kind: 'text', optional: true },
  zipCode: { kind: 'text', optional: true },
  latitudeCoordinates: { kind: 'text', optional: true },
  longitudeCoordinates: { kind: 'text', optional: true },
  plan: { kind: 'int', optional: true },
  city: { kind: 'link', to: 'city' },
  state: { kind: 'link', to: 'state' },
  currency: { kind: 'link', to: 'currency' },
  country: { kind: 'link', to: 'country' },
  activity: { kind: 'list', of: 'activity' },
  isFollowing: { kind: 'bool', optional: true },
} as const;

/** What a contact's copy and telephone read of the page content that extends it. */
export interface ContactPageParts {
  readonly info: ContactInfoBase | undefined;
  readonly telephone: readonly TelephoneBase[];
  readonly email: readonly EmailBase[];
}

/** A business. */
export abstract class ContactBase extends withFields(Model, contactBaseFields, 'id') {
  /**
   * Typed access to the parts a subclass declares, so the code here does not depend on their field
   * names.
   */
  protected abstract get pageParts(): ContactPageParts;

  /** A detached copy: telephones, e-mails and the page content (with its covers) copied field by field. */
  static copy(contact: ContactBase | null | undefined): RecordOf<'contact_page'> | undefined {
    if (!contact) return undefined;
    // Gives a plain record of the contact's own fields; nested objects that must not be shared are
    // replaced below.
    const record = fieldCopy(contact);
    const { info, telephone, email } = contact.pageParts;
    // The key is replaced only when the field copy produced it, so the record gains no field that
    // the contact's class lacks.
    if ('telephone' in record) record.telephone = telephone.map(fieldCopy);
    if ('email' in record) record.email = email.map(fieldCopy);
    if (info) {
      const infoCopy = fieldCopy(info);
      // Covers lie one level deeper than the field copy of the page content detaches, so they are
      // copied one by one.
      if (Array.isArray(infoCopy.cover)) infoCopy.cover = (infoCopy.cover as Model[]).map(fieldCopy);
      record.info = infoCopy;
    }
    return record as RecordOf<'contact_page'>;
  }

  get address(): string {
    return addressLine([this.street, this.addressNumber, this.neighborhood]);
  }

  get basicAddress(): string {
    return this.address;
  }

  get completeAddress(): string {
    return addressLine([this.street, this.addressNumber, this.neighborhood, this.cityState]);
  }

  get fullAddress(): string {
    // The complement goes between number and neighborhood: "Rua A, 10, sala 2, Centro, Santos -
    // SP".
    return addressLine([this.street, this.addressNumber, this.complement, this.neighborhood, this.cityState]);
  }

  /** "Cidade - UF"; empty when the city or the state is not known. */
  get cityState(): string {
    const { city, state } = this;
    // Half a pair would leave a dangling dash, so both links are required; the empty text then
    // drops out of the address lines.
    if (!city || !state) return '';
    return `${city.name ?? ''} - ${state.initials ?? ''}`;
  }

  get zipCodeFormatted(): string {
    return maskZipCode(this.zipCode);
  }

  /** The telephone with the lowest sequence; the first of them when several share it. */
  get telephonePrincipal(): TelephoneBase | undefined {
    let principal: TelephoneBase | undefined;
    for (const telephone of this.pageParts.telephone) {
      // Strictly lower, so a tie keeps the earlier telephone: sequences 2, 1, 1 pick the second
      // one. An empty list gives undefined.
      if (!principal || telephone.sequence < principal.sequence) principal = telephone;
    }
    return principal;
  }
}
