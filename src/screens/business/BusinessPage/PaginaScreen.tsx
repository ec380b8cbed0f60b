import { BusinessPageView } from './BusinessPageView';
import { useBusinessPage } from './useBusinessPage';

export interface PaginaScreenProps {
  route: { params?: { contactId?: string | number } };
}

/** A business's page, opened from its list items, publications, its Wi-Fi entry and links. */
export function PaginaScreen({ route }: PaginaScreenProps) {
  const page = useBusinessPage(String(route.params?.contactId ?? ''));
  return <BusinessPageView {...page} />;
}
