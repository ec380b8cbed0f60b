import { DelayedToast } from '@/components/DelayedToast';
import type { ContactPage } from '@/model';
import { leadingNumber } from '@/model/bases/leadingNumber';

import { ExternalActions } from '../shared/ExternalActions/ExternalActions';

export const NOT_ON_MAP_TEXT = 'Não foi possível localizar esta empresa no mapa.';

/**
 * A long press on a found business: its point on the phone's map, pinned with its name; a
 * business without readable coordinates says it cannot be located.
 */
export function locateOnMap(contact: ContactPage): void {
  const latitude = leadingNumber(contact.latitudeCoordinates);
  const longitude = leadingNumber(contact.longitudeCoordinates);
  if (latitude === undefined || longitude === undefined) {
    DelayedToast.show({ text: NOT_ON_MAP_TEXT, duration: 4000 });
    return;
  }
  void ExternalActions.openMap(`${latitude},${longitude}`, contact.name ?? '');
}
