import type { ServerDate } from '@/model/helpers';
import type { ScheduledNotification } from '@/platform/messaging/types';

/** A service date in São Paulo's zone for an instant: what the service sends for it. */
export function serverDate(instant: Date): ServerDate {
  const wallClock = new Date(instant.getTime() - 3 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
  return { date: wallClock, timezone: 'America/Sao_Paulo' };
}

let sequence = 0;

/** A contact record as the service sends it, with its page content, telephones and e-mails. */
export function contactRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const id = String(overrides.id ?? ++sequence);
  return {
    id,
    name: `Loja ${id}`,
    street: 'Rua das Flores',
    addressNumber: '100',
    neighborhood: 'Centro',
    zipCode: '01310100',
    plan: 2,
    isFollowing: false,
    city: { id: 1, name: 'São Paulo', ddd: 11, state: { id: 25, name: 'São Paulo', initials: 'SP' } },
    state: { id: 25, name: 'São Paulo', initials: 'SP' },
    currency: { id: 1, name: 'Real', symbol: 'R$', decimals: 2 },
    activity: [{ id: 7, name: 'Restaurante', categoty: { id: 3, name: 'Alimentação' } }],
    telephone: [{ id: `t${id}`, sequence: 1, ddd: 11, telephoneNumber: '999990000', formattedNumber: '(11) 99999-0000' }],
    email: [{ id: `e${id}`, sequence: 1, email: `loja${id}@fenvia.test` }],
    info: {
      shortDescription: 'A melhor da cidade',
      logo: `logo-${id}.png`,
      primaryColor: '#ff6600',
      cover: [{ sequence: 1, filename: `cover-${id}.jpg`, featured: true }],
    },
    ...overrides,
  };
}

/** An offer record as the service sends it: dates as service dates, a nested contact, two images. */
export function offerRecord(overrides: Record<string, unknown> = {}, endsIn = 86_400_000): Record<string, unknown> {
  const id = String(overrides.id ?? ++sequence);
  const now = Date.now();
  return {
    id,
    sequence: 1,
    name: `Oferta ${id}`,
    active: true,
    fast: false,
    price: '1234.5',
    startDate: serverDate(new Date(now - 86_400_000)),
    endDate: serverDate(new Date(now + endsIn)),
    dateCreation: serverDate(new Date(now - 3_600_000)),
    shortDescription: 'Desconto de verão',
    description: '<p>Tudo com&nbsp;desconto</p>',
    type: { id: 1, name: 'Oferta' },
    ups: 3,
    event: false,
    date: null,
    view: { visualized: false },
    contact: contactRecord(),
    image: [
      { sequence: 2, filename: `offer-${id}-b.jpg`, featured: false },
      { sequence: 1, filename: `offer-${id}-a.jpg`, featured: false },
    ],
    ...overrides,
  };
}

/** A reminder as the notification service hands it to the platform: publication "of-7". */
export function reminderRecord(overrides: Partial<ScheduledNotification> = {}): ScheduledNotification {
  return {
    fire_date: new Date(2024, 4, 10, 10, 1, 0).getTime(),
    id: 'of-7',
    title: '🔔 Lembrete de Oferta de Padaria',
    body: 'Pão',
    sound: 'notification',
    priority: 'high',
    click_action: 'fcm.ACTION.HELLO',
    auto_cancel: true,
    icon: 'ic_stat_ic_fenvia_48dp',
    color: '#ff6600',
    tag: 'of-7',
    my_custom_data: '{"offerId":"of-7","priority":"high","sound":"notification"}',
    lights: true,
    show_in_foreground: true,
    ...overrides,
  };
}

/** An event as the service sends it: its `date` `inDays` days from now, a place, an end a day after both. */
export function eventRecord(overrides: Record<string, unknown> = {}, inDays = 3): Record<string, unknown> {
  const day = 86_400_000;
  const date = serverDate(new Date(Date.now() + inDays * day));
  return offerRecord({ event: true, date, place: 'Teatro Guaíra', ...overrides }, (Math.max(inDays, 0) + 1) * day);
}

/** A business's Wi-Fi entry as the city's Wi-Fi list sends it: some fields inside `info`. */
export function wifiRecord(overrides: Record<string, unknown> = {}, info: Record<string, unknown> = {}): Record<string, unknown> {
  const id = String(overrides.id ?? ++sequence);
  return {
    id,
    name: `Loja ${id}`,
    isFollowing: false,
    wifiHidden: false,
    wifiEncryption: 'WPA',
    info: { logo: `logo-${id}.png`, wifiSSID: `Loja ${id} Clientes`, wifiPassword: `senha${id}`, ...info },
    ...overrides,
  };
}

/** An account as the service sends it: the city with its state, the birth date as a service date. */
export function accountRecord(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    name: ' Maria ',
    surname: 'Oliveira ',
    email: 'maria@fenvia.dev',
    gender: 'F',
    telephone: '(41) 99876-5432',
    username: 'maria@fenvia.dev',
    birthdate: { date: '1990-03-05 00:00:00', timezone: 'America/Sao_Paulo' },
    avatar: '',
    mute: false,
    subscriber: false,
    city: { id: 1, name: 'Curitiba', ddd: 41, state: { id: 18, name: 'Paraná', initials: 'PR' } },
    user: { username: 'maria@fenvia.dev', facebook: '' },
    settings: { mute: false },
    ...overrides,
  };
}
