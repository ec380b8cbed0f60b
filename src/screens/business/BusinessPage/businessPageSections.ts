import { Colors } from '@/foundation/Colors';
import type { ContactInfoBase, ContactPage } from '@/model';
import { leadingNumber } from '@/model/bases/leadingNumber';

import type { IconFamily, IconName } from '@/screens/offers/shared/sections/SectionIcon';

export interface SectionLook {
  title: string;
  iconFamily: IconFamily;
  iconName: IconName;
  iconColor: string;
}

/** The page's sections in their order, with their header icons. */
export const SECTIONS = {
  offers: { title: 'Publicações', iconFamily: 'FontAwesome', iconName: 'gift', iconColor: '#f00' },
  wifi: { title: 'Wi-Fi', iconFamily: 'MaterialIcons', iconName: 'wifi', iconColor: '#41d9f4' },
  contact: { title: 'Contato', iconFamily: 'MaterialIcons', iconName: 'contacts', iconColor: '#00f' },
  social: { title: 'Redes', iconFamily: 'MaterialIcons', iconName: 'public', iconColor: '#db00af' },
  about: { title: 'Sobre', iconFamily: 'MaterialIcons', iconName: 'info', iconColor: '#f4ce42' },
  location: { title: 'Localização', iconFamily: 'MaterialIcons', iconName: 'location-on', iconColor: '#00b200' },
} as const satisfies Record<string, SectionLook>;

export interface SocialLink {
  value: string;
  color: string;
  iconFamily: IconFamily;
  iconName: IconName;
  text: string;
  /** Names what a long press copies. */
  copyLabel: string;
}

interface SocialEntry {
  field: 'facebook' | 'twitter' | 'instagram' | 'youtube' | 'siteUrl';
  /** Read when drawn: the colour table can be changed at start-up. */
  color: () => string;
  iconFamily: IconFamily;
  iconName: IconName;
  /** Without one, the badge shows the field's value. */
  text?: string;
  copyLabel: string;
}

const SOCIAL: readonly SocialEntry[] = [
  { field: 'facebook', color: () => Colors.facebook, iconFamily: 'FontAwesome', iconName: 'facebook', text: 'Facebook', copyLabel: 'Facebook' },
  { field: 'twitter', color: () => Colors.twitter, iconFamily: 'FontAwesome', iconName: 'twitter', text: 'Twitter', copyLabel: 'Twitter' },
  { field: 'instagram', color: () => Colors.instagram, iconFamily: 'FontAwesome', iconName: 'instagram', text: 'Instagram', copyLabel: 'Instagram' },
  { field: 'youtube', color: () => Colors.youtube, iconFamily: 'FontAwesome', iconName: 'youtube', text: 'YouTube', copyLabel: 'YouTube' },
  { field: 'siteUrl', color: () => '#f4b042', iconFamily: 'MaterialIcons', iconName: 'public', copyLabel: 'Site' },
];

/** The business's social pages and site that are filled in, in the page's order; the site shows its address. */
export function socialLinks(info: ContactInfoBase | undefined): SocialLink[] {
  if (!info) return [];
  return SOCIAL.flatMap(({ field, color, iconFamily, iconName, text, copyLabel }) => {
    const value = info[field];
    return value ? [{ value, color: color(), iconFamily, iconName, text: text ?? value, copyLabel }] : [];
  });
}

export const hasWifi = (info: ContactInfoBase | undefined): boolean => Boolean(info?.wifiSSID);

export const hasAbout = (info: ContactInfoBase | undefined): boolean => (info?.description ?? '').trim() !== '';

export const hasLocation = (contact: ContactPage): boolean => contact.completeAddress !== '' && contact.basicAddress !== '';

/** The business's point, when both coordinates begin with a decimal number. */
export function mapPoint(contact: ContactPage): { latitude: number; longitude: number } | undefined {
  const latitude = leadingNumber(contact.latitudeCoordinates);
  const longitude = leadingNumber(contact.longitudeCoordinates);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/**
 * The address as the page writes it: street, number and neighbourhood; the complement; then
 * "CEP 00000-000 / Cidade - UF". Lines with nothing to say are left out, and so is the " / "
 * when the zip code or the city is not known.
 */
export function addressLines(contact: ContactPage): string[] {
  const zip = contact.zipCode ? `CEP ${contact.zipCodeFormatted}` : '';
  const cityLine = [zip, contact.cityState].filter((part) => part !== '').join(' / ');
  return [contact.basicAddress, contact.complement ?? '', cityLine].filter((line) => line !== '');
}
