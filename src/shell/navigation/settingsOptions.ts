import type { CityRecord } from '@/state/stateTypes';

import { navigate } from '@/navigation/navigate';

/** An extra card of the settings tab. */
export interface ExtraOption {
  text: string;
  description: string;
  /** Shown to signed-in users only. */
  requireLogin: boolean;
  actionLabel: string;
  onPress: () => void;
}

function cityDescription(city: CityRecord | undefined): string {
  if (!city?.name) return 'Selecione sua cidade na aba inicial.';
  const initials = (city.state as { initials?: unknown } | null | undefined)?.initials;
  return typeof initials === 'string' && initials !== '' ? `${city.name} - ${initials}` : city.name;
}

/** The settings tab's extra cards: the Wi-Fi networks of the selected city. */
export function settingsExtraOptions(city: CityRecord | undefined): ExtraOption[] {
  return [
    {
      text: 'Redes Wi-Fi',
      description: cityDescription(city),
      requireLogin: true,
      actionLabel: 'Ver',
      onPress: () => {
        navigate('RedesWifiScreen');
      },
    },
  ];
}
