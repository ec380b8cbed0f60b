/*
 * Generates the offers, notices, invitations and events of the seeded businesses as plain objects,
 * without touching the database. For each one, publication combines a text from content, a period
 * from validity, and an action and images; an event then replaces its period with one built around
 * its date. The same Random passes through the functions, so adding, removing or reordering a draw
 * changes what comes after it. Times are milliseconds relative to the `now` passed in, cut to
 * whole seconds at the end.
 */
import { wallClockToMs, wallDay } from '../util/time.ts';
import type { BusinessSeed } from './businesses.ts';
import type { Product } from './catalog.ts';
import type { Random } from './random.ts';

export interface PublicationSeed {
  id: number;
  business: BusinessSeed;
  typeId: number;
  name: string;
  shortDescription: string;
  description: string;
  /**
   * Plain decimal text with a point, such as "27.90", or empty when there is no price. The texts
   * for readers show the same amount as "R$ 27,90".
   */
  price: string;
  startMs: number;
  endMs: number;
  createdMs: number;
  /**
   * Empty together with actionValue when the publication has no action; insertPublication derives
   * action_type from this.
   */
  actionLabel: string;
  actionValue: string;
  event: boolean;
  place: string;
  /**
   * Set for events and left undefined otherwise.
   */
  dateMs?: number;
  ups: number;
  images: { filename: string; featured: boolean; sequence: number }[];
}

export type Timing = 'current' | 'ending' | 'expired' | 'future';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
const FIRST_OFFER_ID = 20001;

const price = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const reais = (value: number) => `R$ ${price.format(value)}`;
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
/**
 * These three helpers pick the Portuguese article by the business's gender: "no Bar", "na
 * Padaria", and likewise do/da and o/a.
 */
const at = (b: BusinessSeed) => `${b.masculine ? 'no' : 'na'} ${b.name}`;
const by = (b: BusinessSeed) => `${b.masculine ? 'do' : 'da'} ${b.name}`;
const to = (b: BusinessSeed) => `${b.masculine ? 'o' : 'a'} ${b.name}`;

const NOTICES = [
  'Horário especial no feriado',
  'Atendimento com hora marcada',
  'Agora aceitamos Pix',
  'Fechado para reforma neste domingo',
  'Novo telefone para pedidos',
  'Entrega grátis no bairro',
];
const INVITATIONS = [
  'Inauguração do nosso novo espaço',
  'Café da manhã especial para clientes',
  'Venha conhecer a loja renovada',
  'Aniversário da casa com brindes',
];
const ACTION_LABELS = ['Reservar', 'Peça pelo WhatsApp', 'Saiba mais', 'Compre online', 'Agende seu horário'];
const EVENT_HOURS = [10, 15, 19, 20, 21];

/** Whole seconds: the service's dates carry no fractions. */
const second = (ms: number) => Math.floor(ms / 1000) * 1000;

/**
 * Takes ten centavos off in about 60% of cases: a draw of 28 becomes 27.90 or stays 28.00.
 */
function amount(random: Random, product: Product): number {
  return random.int(product.min, product.max) - (random.chance(0.6) ? 0.1 : 0);
}

function validity(random: Random, timing: Timing, now: number): { startMs: number; endMs: number } {
  switch (timing) {
    case 'expired': {
      // Ends at least an hour ago and works back from there, so the whole period lies in the past.
      const endMs = now - random.int(HOUR, 30 * DAY);
      return { startMs: endMs - random.int(2 * DAY, 15 * DAY), endMs };
    }
    case 'ending':
      // Ends within the hour, but not in less than five minutes, which leaves time to see it while
      // still valid.
      return { startMs: now - random.int(DAY, 5 * DAY), endMs: now + random.int(5 * MINUTE, 55 * MINUTE) };
    case 'future': {
      const startMs = now + random.int(DAY, 4 * DAY);
      return { startMs, endMs: startMs + random.int(3 * DAY, 10 * DAY) };
    }
    case 'current':
      return { startMs: now - random.int(10 * MINUTE, 15 * DAY), endMs: now + random.int(2 * HOUR, 25 * DAY) };
  }
}

/**
 * Looks for a local opening hour more than an hour ahead. At 20:30 with days = 0 and hour 21, the
 * result is too close, so the loop moves to the next day and draws another hour. A wall-clock time
 * without an instant, given as undefined, is passed over the same way.
 */
function eventDate(random: Random, business: BusinessSeed, now: number): number {
  const zone = business.city.timezone;
  for (let days = random.int(0, 120); ; days++) {
    const hour = random.pick(EVENT_HOURS);
    const ms = wallClockToMs(`${wallDay(now + days * DAY, zone)} ${String(hour).padStart(2, '0')}:00:00`, zone);
    if (ms !== undefined && ms > now + HOUR) return ms;
  }
}

function action(random: Random, business: BusinessSeed): { actionLabel: string; actionValue: string } {
  if (!random.chance(0.3)) return { actionLabel: '', actionValue: '' };
  const actionLabel = random.pick(ACTION_LABELS);
  const whatsapp = `https://wa.me/55${business.city.ddd}9${random.digits(8)}`;
  // The business's site is used unless the label names WhatsApp or there is no site, so a label
  // never comes with an empty value.
  const actionValue = actionLabel === 'Peça pelo WhatsApp' || business.siteUrl === '' ? whatsapp : business.siteUrl;
  return { actionLabel, actionValue };
}

function images(random: Random, id: number): PublicationSeed['images'] {
  const count = random.chance(0.1) ? 0 : random.int(1, 3);
  // Image sequences start at 1, so 0 matches none and leaves the publication without a featured
  // image.
  const featured = random.chance(0.7) ? 1 : 0;
  return Array.from({ length: count }, (_, i) => ({
    filename: `offer-${id}-${i + 1}.png`,
    featured: i + 1 === featured,
    sequence: i + 1,
  }));
}

interface Content {
  typeId: number;
  name: string;
  shortDescription: string;
  description: string;
  price: string;
}

/**
 * Chooses the text and type. An event is written only when wanted and when the business's
 * activities offer one; otherwise one of the five ordinary kinds is drawn.
 */
function content(random: Random, business: BusinessSeed, wantEvent: boolean): Content & { event: boolean } {
  const activity = business.activities[0];
  const product = random.pick(activity.products);
  const events = business.activities.flatMap((a) => a.events);
  if (wantEvent && events.length > 0) {
    const name = random.pick(events);
    // 0 stands for free entry and selects both the wording and the empty price.
    const ticket = random.chance(0.4) ? random.int(20, 60) : 0;
    return {
      typeId: 6,
      event: true,
      name,
      shortDescription: `${name} ${at(business)}. ${ticket > 0 ? `Ingressos a ${reais(ticket)}.` : 'Entrada gratuita.'}`,
      description:
        `<p>Participe: <strong>${name}</strong>, com organização ${by(business)}.</p>` +
        `<p>${ticket > 0 ? `Ingressos antecipados a ${reais(ticket)}.` : 'Entrada gratuita, sujeita à lotação do espaço.'} Chegue cedo!</p>`,
      price: ticket > 0 ? ticket.toFixed(2) : '',
    };
  }
  const kind = random.int(1, 5);
  const value = amount(random, product);
  const near = `${at(business)}, ${business.neighborhood}`;
  switch (kind) {
    case 2: {
      const pct = random.pick([10, 15, 20, 25, 30, 40, 50]);
      // The product is in centavos, so rounding it before dividing gives a whole number of them:
      // 27.90 at 20% off is 27.9 × 80 = 2232, hence 22.32.
      const final = Math.round(value * (100 - pct)) / 100;
      return {
        typeId: 2,
        event: false,
        name: `${pct}% de desconto em ${product.name}`,
        shortDescription: `De ${reais(value)} por ${reais(final)} ${near}.`,
        description:
          `<p>Promoção por tempo limitado: <strong>${product.name}</strong> com ${pct}% de desconto.</p>` +
          `<p>De <s>${reais(value)}</s> por <strong>${reais(final)}</strong>.</p><p>Válida enquanto durarem os estoques.</p>`,
        price: final.toFixed(2),
      };
    }
    case 3:
      return {
        typeId: 3,
        event: false,
        name: `Lançamento: ${product.name}`,
        shortDescription: `Novidade ${near}: ${product.name} a partir de ${reais(value)}.`,
        description: `<p>Acabou de chegar: <strong>${product.name}</strong>.</p><p>Venha experimentar ${near}.</p>`,
        price: value.toFixed(2),
      };
    case 4: {
      const name = random.pick(NOTICES);
      return {
        typeId: 4,
        event: false,
        name,
        shortDescription: `${name}. Dúvidas? Fale com ${to(business)}.`,
        description: `<p>${name}.</p><p>Agradecemos a compreensão de todos os nossos clientes &amp; amigos.</p>`,
        price: '',
      };
    }
    case 5: {
      const name = random.pick(INVITATIONS);
      return {
        typeId: 5,
        event: false,
        name,
        shortDescription: `${name} ${near}. Esperamos por você!`,
        description: `<p>${name}!</p><p>Traga a família e os amigos: esperamos por você ${near}.</p>`,
        price: '',
      };
    }
    // Handles kind 1, the ordinary offer, and gives the switch a result for each value.
    default:
      return {
        typeId: 1,
        event: false,
        name: `${capital(product.name)} por ${reais(value)}`,
        shortDescription: `${capital(product.name)} por apenas ${reais(value)} ${near}.`,
        description:
          `<p>Aproveite: <strong>${product.name}</strong> por apenas ${reais(value)}.</p>` +
          `<ul><li>Pagamento no Pix ou no cartão</li><li>Oferta válida até o fim da publicação</li></ul>`,
        price: value.toFixed(2),
      };
  }
}

/**
 * The limits are cumulative: 10% expired, 4% ending, 2% future and the remaining 84% current.
 */
function timingOf(random: Random): Timing {
  const draw = random.next();
  if (draw < 0.1) return 'expired';
  if (draw < 0.14) return 'ending';
  if (draw < 0.16) return 'future';
  return 'current';
}

function publication(random: Random, id: number, business: BusinessSeed, now: number, timing: Timing, wantEvent: boolean): PublicationSeed {
  const body = content(random, business, wantEvent);
  let { startMs, endMs } = validity(random, timing, now);
  let dateMs: number | undefined;
  let place = '';
  if (body.event) {
    dateMs = eventDate(random, business, now);
    // An event ends two to five hours after it begins, whatever timing was drawn.
    endMs = dateMs + random.int(2, 5) * HOUR;
    // Pulls the start to at least a minute before now, so an event drawn as expired or future is
    // still open to readers.
    startMs = Math.min(startMs, now - random.int(MINUTE, 7 * DAY));
    // Half of the events take place at the business's address, about 40% at a landmark, and the
    // remaining 10% name no place.
    place = random.chance(0.5)
      ? `${business.street}, ${business.addressNumber} - ${business.neighborhood}`
      : random.chance(0.8)
        ? random.pick(business.city.landmarks)
        : '';
  }
  // Fields are evaluated from top to bottom and several of them draw, so their order here is part
  // of the random sequence.
  return {
    id,
    business,
    ...body,
    startMs: second(startMs),
    endMs: second(endMs),
    createdMs: second(startMs - random.int(0, 6 * HOUR)),
    ...action(random, business),
    place,
    dateMs: dateMs === undefined ? undefined : second(dateMs),
    ups: random.chance(0.2) ? 0 : Math.floor(random.next() ** 2 * 150),
    images: images(random, id),
  };
}

/** Three to six publications per business, of every kind and timing, relative to `now`. */
export function generatePublications(random: Random, businesses: readonly BusinessSeed[], now: number): PublicationSeed[] {
  const publications: PublicationSeed[] = [];
  let id = FIRST_OFFER_ID;
  for (const business of businesses) {
    const count = random.int(3, 6);
    for (let n = 0; n < count; n++) {
      publications.push(publication(random, id++, business, now, timingOf(random), random.chance(0.3)));
    }
  }
  return publications;
}

/** Many current publications of the businesses of one city, for benchmarks. */
export function generateLargeBatch(
  random: Random,
  businesses: readonly BusinessSeed[],
  now: number,
  firstId: number,
  count: number,
): PublicationSeed[] {
  // Deals the businesses out in turn, returning to the first after the last, and requires at least
  // one. The timing is fixed to current, so the batch is valid at `now`.
  return Array.from({ length: count }, (_, n) =>
    publication(random, firstId + n, businesses[n % businesses.length], now, 'current', random.chance(0.1)),
  );
}
