// The country, states and cities of the seeded service, with the streets and districts from
// which business addresses are drawn.

export const LANGUAGE = { code: 'pt-BR', name: 'Português' };
/**
 * The decimals here describe the currency to readers of the table. Price texts of the seed are
 * built in publications.ts with their own "R$" and two digits, so a change of currency has to be
 * made there too.
 */
export const CURRENCY = { id: 1, name: 'Real', symbol: 'R$', decimals: 2 };
/**
 * The calling code idd is also copied into each telephone row, while the WhatsApp links in
 * publications.ts spell out 55 themselves.
 */
export const COUNTRY = { id: 1, name: 'Brasil', idd: 55, initials: 'BR' };

/**
 * City entries refer to these ids through stateId, so each id used there must be listed here.
 */
export const STATES = [
  { id: 16, name: 'Paraná', initials: 'PR' },
  { id: 25, name: 'São Paulo', initials: 'SP' },
  { id: 11, name: 'Mato Grosso', initials: 'MT' },
];

/**
 * A city row and the material for the addresses and event places in it. The text lists and the
 * business count aren't stored with the city.
 */
export interface CitySeed {
  /**
   * Repeated as a literal in LARGE_CITY_ID and in the cityId of the demo accounts, which must
   * change along with it.
   */
  id: number;
  name: string;
  stateId: number;
  /**
   * Telephone area code, placed between the country code and the number in WhatsApp links: 55, 41,
   * 9 and eight digits for Curitiba.
   */
  ddd: number;
  latitude: number;
  longitude: number;
  /**
   * IANA zone name. eventDate uses it to place events at a local hour, so 19:00 in Cuiabá is a
   * different instant from 19:00 in Curitiba.
   */
  timezone: string;
  /**
   * Text rather than a number, since São Paulo's "01" would lose its leading zero.
   */
  zipPrefix: string;
  streets: readonly string[];
  neighborhoods: readonly string[];
  /**
   * Needs at least one entry, because an event may take its place from this list.
   */
  landmarks: readonly string[];
  /**
   * Lowering it for a demo account's city can leave too few businesses to follow, or make followed
   * and owned ones overlap.
   */
  businesses: number;
}

/**
 * Latitudes and longitudes are in decimal degrees, negative for south and west.
 */
export const CITIES: readonly CitySeed[] = [
  {
    id: 4106902,
    name: 'Curitiba',
    stateId: 16,
    ddd: 41,
    latitude: -25.4284,
    longitude: -49.2733,
    timezone: 'America/Sao_Paulo',
    zipPrefix: '80',
    streets: [
      'Rua XV de Novembro',
      'Avenida Sete de Setembro',
      'Rua Comendador Araújo',
      'Alameda Dr. Carlos de Carvalho',
      'Rua Marechal Deodoro',
      'Avenida do Batel',
      'Rua Padre Anchieta',
      'Rua Desembargador Motta',
      'Avenida Manoel Ribas',
      'Rua Mateus Leme',
      'Avenida República Argentina',
      'Rua Itupava',
    ],
    neighborhoods: ['Centro', 'Batel', 'Água Verde', 'Bigorrilho', 'Juvevê', 'Cabral', 'Rebouças', 'Mercês', 'Portão', 'Santa Felicidade', 'Alto da XV'],
    landmarks: ['Praça Santos Andrade', 'Jardim Botânico', 'Largo da Ordem', 'Parque Barigui', 'Ópera de Arame'],
    businesses: 28,
  },
  {
    id: 4113700,
    name: 'Londrina',
    stateId: 16,
    ddd: 43,
    latitude: -23.3045,
    longitude: -51.1696,
    timezone: 'America/Sao_Paulo',
    zipPrefix: '86',
    streets: ['Avenida Higienópolis', 'Rua Sergipe', 'Avenida Madre Leônia Milito', 'Rua Pará', 'Avenida Ayrton Senna da Silva', 'Rua Quintino Bocaiúva', 'Avenida Bandeirantes'],
    neighborhoods: ['Centro', 'Gleba Palhano', 'Jardim Higienópolis', 'Vila Nova', 'Bela Suíça', 'Jardim Shangri-lá'],
    landmarks: ['Lago Igapó', 'Concha Acústica', 'Calçadão de Londrina'],
    businesses: 10,
  },
  {
    id: 4115200,
    name: 'Maringá',
    stateId: 16,
    ddd: 44,
    latitude: -23.4205,
    longitude: -51.9333,
    timezone: 'America/Sao_Paulo',
    zipPrefix: '87',
    streets: ['Avenida Brasil', 'Avenida Herval', 'Rua Santos Dumont', 'Avenida Tiradentes', 'Rua Néo Alves Martins'],
    neighborhoods: ['Zona 01', 'Zona 07', 'Jardim Novo Horizonte', 'Vila Operária'],
    landmarks: ['Parque do Ingá', 'Catedral de Maringá'],
    businesses: 6,
  },
  {
    id: 3550308,
    name: 'São Paulo',
    stateId: 25,
    ddd: 11,
    latitude: -23.5505,
    longitude: -46.6333,
    timezone: 'America/Sao_Paulo',
    zipPrefix: '01',
    streets: [
      'Avenida Paulista',
      'Rua Augusta',
      'Rua Oscar Freire',
      'Rua dos Pinheiros',
      'Avenida Brigadeiro Faria Lima',
      'Rua Haddock Lobo',
      'Rua Teodoro Sampaio',
      'Rua da Consolação',
      'Rua Harmonia',
      'Alameda Santos',
    ],
    neighborhoods: ['Bela Vista', 'Jardins', 'Pinheiros', 'Vila Madalena', 'Itaim Bibi', 'Moema', 'Consolação', 'Liberdade', 'Perdizes'],
    landmarks: ['Parque Ibirapuera', 'Vão livre do MASP', 'Praça Roosevelt', 'Beco do Batman'],
    businesses: 18,
  },
  {
    id: 3509502,
    name: 'Campinas',
    stateId: 25,
    ddd: 19,
    latitude: -22.9056,
    longitude: -47.0608,
    timezone: 'America/Sao_Paulo',
    zipPrefix: '13',
    streets: ['Avenida Norte-Sul', 'Rua Barão de Jaguara', 'Avenida José de Souza Campos', 'Rua Conceição', 'Avenida Júlio de Mesquita'],
    neighborhoods: ['Cambuí', 'Centro', 'Taquaral', 'Barão Geraldo', 'Guanabara'],
    landmarks: ['Lagoa do Taquaral', 'Largo do Rosário'],
    businesses: 6,
  },
  {
    id: 5103403,
    name: 'Cuiabá',
    stateId: 11,
    ddd: 65,
    latitude: -15.601,
    longitude: -56.0974,
    timezone: 'America/Cuiaba',
    zipPrefix: '78',
    streets: ['Avenida Historiador Rubens de Mendonça', 'Avenida Getúlio Vargas', 'Rua Barão de Melgaço', 'Avenida Isaac Póvoas'],
    neighborhoods: ['Centro Norte', 'Goiabeiras', 'Bosque da Saúde', 'Jardim das Américas'],
    landmarks: ['Praça da República', 'Parque Mãe Bonifácia'],
    businesses: 4,
  },
];
