import { ContactPage, Database, type ContactWifi } from '@/model';
import type { WifiJoinSettings } from '@/platform/wifi';

export const FOLLOW_FIRST_TEXT =
  'Para ter acesso ao Wi-fi você precisa se conectar à esta empresa.\n\nDeseja conectar agora?';

/** The business is followed, in its stored page or on its entry, or its follow is on the way. */
export function isEntryFollowed(entry: ContactWifi): boolean {
  return Boolean(ContactPage.findById(entry.id)?.isFollowing || entry.isFollowing || entry.willFollow);
}

/** Marks the business to be followed; the follow task sends it. */
export function markWillFollow(entry: ContactWifi): void {
  Database.write(() => Database.create('contact_wifi', { id: entry.id, willFollow: true }));
}

export function joinSettingsOf(entry: ContactWifi): WifiJoinSettings {
  return {
    ssid: entry.wifiSSID ?? '',
    password: entry.wifiPassword ?? '',
    encryption: entry.wifiEncryption ?? '',
    hidden: entry.wifiHidden ?? false,
  };
}
