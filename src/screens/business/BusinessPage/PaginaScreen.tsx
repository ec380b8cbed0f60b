import { useScreenAddress } from '@/shell/navigation/useScreenAddress';

import { contactAddress } from '../shared/businessPageShare';
import { BusinessPageView } from './BusinessPageView';
import { useBusinessPage } from './useBusinessPage';

export interface PaginaScreenProps {
  route: { key?: string; params?: { contactId?: string | number } };
}

/** A business's page, opened from its list items, publications, its Wi-Fi entry and links. */
export function PaginaScreen({ route }: PaginaScreenProps) {
  const contactId = String(route.params?.contactId ?? '');
  const page = useBusinessPage(contactId);
  // The page's address stands while it loads, fails or finds nothing, so a reload tries again;
  // the slug of the name is only for people (a link is read by its id), and comes once known.
  useScreenAddress(route.key, contactId ? contactAddress(page.contact ?? page.known ?? { id: contactId, name: 'empresa' }) : undefined);
  return <BusinessPageView {...page} />;
}
