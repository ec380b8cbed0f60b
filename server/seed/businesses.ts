/*
 * Generates the demo businesses city by city, drawing names, addresses, contacts and pictures from
 * one random source. Names are kept distinct across all the cities, and the slug made from a name
 * links its site, mail and social addresses. Results repeat only while the draws happen in the
 * same order, so adding, removing or moving a draw changes the values that come after it. Ids
 * count on from one city to the next.
 */
import { searchKey } from '../util/text.ts';
import { ACTIVITIES, BRAND_COLORS, type ActivitySeed } from './catalog.ts';
import type { CitySeed } from './places.ts';
import type { Random } from './random.ts';

export interface BusinessSeed {
  id: number;
  name: string;
  /** "na Padaria X" or "no Bar Y": the article that goes with the name. */
  masculine: boolean;
  city: CitySeed;
  activities: ActivitySeed[];
  street: string;
  addressNumber: string;
  neighborhood: string;
  complement: string;
  zipCode: string;
  /**
   * Degrees as text with six decimals. Latitude and longitude are either both filled or both
   * empty.
   */
  latitude: string;
  longitude: string;
  plan: number;
  shortDescription: string;
  description: string;
  siteUrl: string;
  facebook: string;
  twitter: string;
  instagram: string;
  youtube: string;
  logo: string;
  primaryColor: string;
  secondColor: string;
  /**
   * Set for the first, fourth, seventh and so on of a city's businesses, and undefined for the
   * others.
   */
  wifi?: { ssid: string; password: string; hidden: boolean; encryption: string };
  /**
   * Sequences start at 1. One cover is featured when there are covers at all.
   */
  covers: { filename: string; featured: boolean; sequence: number }[];
  telephones: { ddd: number; number: string; formatted: string }[];
  emails: string[];
}

const FIRST_CONTACT_ID = 1001;

const SENTENCES = [
  'Atendemos de segunda a sábado com uma equipe que conhece cada cliente pelo nome.',
  'A casa mantém as receitas e o capricho de três gerações da mesma família.',
  'Trabalhamos com fornecedores da região e produtos escolhidos a dedo.',
  'Ambiente climatizado, acessível e com espaço para crianças.',
  'Estacionamento conveniado a poucos metros da entrada.',
  'Faça sua encomenda pelo telefone ou pelas nossas redes sociais.',
];
const HOURS = ['Segunda a sexta, das 8h às 19h', 'Terça a domingo, das 11h às 23h', 'Segunda a sábado, das 9h às 20h', 'Todos os dias, das 7h às 22h'];
/**
 * These go into the description's HTML as they stand, which is why one can hold an entity.
 */
const PAYMENTS = ['Aceitamos cartões de crédito e débito e Pix', 'Pix,&nbsp;cartões e vale-refeição', 'Parcelamos em até 6 vezes sem juros'];
const COMPLEMENTS = ['Loja 2', 'Sala 304', 'Térreo', 'Conjunto 12', 'Box 7'];
/**
 * First words of names that take "no" instead of "na". The check asks for a space after the
 * prefix, so "Bar" doesn't match a name starting with "Barbearia".
 */
const MASCULINE_PREFIXES = new Set([
  'Restaurante', 'Bistrô', 'Café', 'Bar', 'Boteco', 'Burger', 'Empório', 'Mercado', 'Hortifruti', 'Espeto', 'Salão',
  'Studio', 'Espaço', 'Pet Shop', 'Pet', 'Info', 'Tech', 'Auto Center', 'Hotel', 'Teatro', 'Espaço Cultural', 'Conservatório',
]);
const WIFI_WORDS = ['bemvindo', 'cliente', 'visitante', 'conectado', 'wifi'];

function slugOf(name: string): string {
  // Other characters are dropped, not turned into hyphens, so "bar 7" gives "bar7", usable as a
  // host name and as a profile name.
  return searchKey(name).replace(/[^a-z0-9]+/g, '');
}

function telephone(random: Random, ddd: number, mobile: boolean) {
  // Mobile numbers have nine digits and landlines eight. Splitting before the last four prints
  // 981234567 as 98123-4567 and 31234567 as 3123-4567.
  const number = mobile ? `9${random.int(8, 9)}${random.digits(7)}` : `3${random.digits(7)}`;
  const split = number.length - 4;
  return { ddd, number, formatted: `(${ddd}) ${number.slice(0, split)}-${number.slice(split)}` };
}

function coordinate(random: Random, centre: number): string {
  // With next() between 0 and 1, the offset stays within 0.03 degrees of the centre, roughly 3 km
  // of latitude.
  return (centre + (random.next() - 0.5) * 0.06).toFixed(6);
}

function description(random: Random, name: string, activity: ActivitySeed, neighborhood: string, city: CitySeed): string {
  // Taking the first two of a shuffled list ensures the two sentences differ, which two separate
  // picks would not.
  const [first, second] = random.shuffle(SENTENCES);
  return (
    `<p><strong>${name}</strong>: ${activity.tagline.toLowerCase()} no bairro ${neighborhood}, em ${city.name}.</p>` +
    `<p>${first} ${second}</p>` +
    `<ul><li>${random.pick(HOURS)}</li><li>${random.pick(PAYMENTS)}</li></ul>`
  );
}

/**
 * Only reads the taken names; the caller must add the result before asking for another.
 */
function businessName(random: Random, activity: ActivitySeed, taken: Set<string>): string {
  for (let attempt = 0; attempt < 20; attempt++) {
    const name = `${random.pick(activity.prefixes)} ${random.pick(activity.names)}`;
    if (!taken.has(name)) return name;
  }
  // After twenty clashes the first prefix and name get a number, counting up from 2 until one is
  // free, so a name is found even when the combinations run out.
  let suffix = 2;
  const base = `${activity.prefixes[0]} ${activity.names[0]}`;
  while (taken.has(`${base} ${suffix}`)) suffix++;
  return `${base} ${suffix}`;
}

/**
 * About a third of the businesses get a second activity from the same category. The main one comes
 * first, and stands alone if its category has no other.
 */
function related(random: Random, main: ActivitySeed): ActivitySeed[] {
  if (!random.chance(0.35)) return [main];
  const sameCategory = ACTIVITIES.filter((a) => a.categoryId === main.categoryId && a.id !== main.id);
  return sameCategory.length > 0 ? [main, random.pick(sameCategory)] : [main];
}

/** The businesses of the seeded cities, the same on every run. */
export function generateBusinesses(random: Random, cities: readonly CitySeed[]): BusinessSeed[] {
  const businesses: BusinessSeed[] = [];
  const taken = new Set<string>();
  let id = FIRST_CONTACT_ID;
  for (const city of cities) {
    // Walking a shuffled list with the modulo below uses each activity once in a city before any
    // comes round again.
    const lines = random.shuffle(ACTIVITIES);
    for (let n = 0; n < city.businesses; n++, id++) {
      const main = lines[n % lines.length];
      const name = businessName(random, main, taken);
      taken.add(name);
      const slug = slugOf(name);
      const [primaryColor, secondColor] = random.pick(BRAND_COLORS);
      const neighborhood = random.pick(city.neighborhoods);
      // Gives plan 1 to 50%, plan 2 to 30% (0.5 × 0.6) and plan 3 to the remaining 20%.
      const plan = random.chance(0.5) ? 1 : random.chance(0.6) ? 2 : 3;
      const located = !random.chance(0.06);
      const coverCount = random.chance(0.15) ? 0 : random.int(1, 3);
      // The lower bound of 1 keeps the range valid when there are no covers; the number drawn is
      // then unused.
      const featuredCover = random.int(1, Math.max(1, coverCount));
      // The first telephone is a landline and the second, if there is one, a mobile.
      const phoneCount = random.chance(0.05) ? 0 : random.int(1, 2);
      businesses.push({
        id,
        name,
        masculine: [...MASCULINE_PREFIXES].some((prefix) => name.startsWith(`${prefix} `)),
        city,
        activities: related(random, main),
        street: random.pick(city.streets),
        addressNumber: String(random.int(10, 3999)),
        neighborhood,
        complement: random.chance(0.3) ? random.pick(COMPLEMENTS) : '',
        zipCode: `${city.zipPrefix}${random.digits(6)}`,
        latitude: located ? coordinate(random, city.latitude) : '',
        longitude: located ? coordinate(random, city.longitude) : '',
        plan,
        shortDescription: `${main.tagline} em ${neighborhood}`,
        description: description(random, name, main, neighborhood, city),
        siteUrl: random.chance(0.6) ? `https://www.${slug}.com.br` : '',
        facebook: random.chance(0.7) ? `https://www.facebook.com/${slug}` : '',
        twitter: random.chance(0.2) ? `https://twitter.com/${slug}` : '',
        instagram: random.chance(0.8) ? `https://www.instagram.com/${slug}` : '',
        youtube: random.chance(0.15) ? `https://www.youtube.com/@${slug}` : '',
        logo: `logo-${id}.png`,
        primaryColor,
        secondColor,
        wifi:
          n % 3 === 0
            ? {
                ssid: `${name.replace(/[^\p{L}\p{N} ]/gu, '').trim()} Clientes`,
                password: `${random.pick(WIFI_WORDS)}${random.digits(4)}`,
                hidden: random.chance(0.08),
                encryption: 'WPA',
              }
            : undefined,
        covers: Array.from({ length: coverCount }, (_, i) => ({
          filename: `cover-${id}-${i + 1}.png`,
          featured: i + 1 === featuredCover,
          sequence: i + 1,
        })),
        telephones: Array.from({ length: phoneCount }, (_, i) => telephone(random, city.ddd, i === 1)),
        emails: random.chance(0.15) ? [] : [`contato@${slug}.com.br`, ...(random.chance(0.3) ? [`vendas@${slug}.com.br`] : [])],
      });
    }
  }
  return businesses;
}
