import dayjs from 'dayjs';

export const WIFI_SYNCING_TEXT = 'Sincronizando senhas de Wifi';

/** The time of a city's last Wi-Fi sync as the screen states it, in local time. */
export const lastSyncText = (lastUpdate: Date): string =>
  `Última sincrização ${dayjs(lastUpdate).format('DD/MM/YYYY [às] HH:mm')}`;
