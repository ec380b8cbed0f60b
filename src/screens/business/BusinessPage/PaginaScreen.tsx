import { useScreenAddress } from '@/shell/navigation/useScreenAddress';

import { contactAddress } from '../shared/businessPageShare';
import { BusinessPageView } from './BusinessPageView';
import { useBusinessPage } from './useBusinessPage';

export interface PaginaScreenProps {
  route: { key?: string; params?: { contactId?: string | number } };
}

/** A business's page, opened from its list items, publications, its Wi-Fi entry and links. */
export function PaginaScreen({ route }: PaginaScreenProps) {
  const page = useBusinessPage(String(route.params?.contactId ?? ''));
  useScreenAddress(route.key, page.contact && contactAddress(page.contact));
  return <BusinessPageView {...page} />;
}
