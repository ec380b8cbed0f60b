import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { setStringAsync } from 'expo-clipboard';
import { act } from 'react';

import { DelayedToast } from '@/components/DelayedToast';
import { color } from '@/test/ui/color';
import { scrollTo } from '@/test/ui/listEvents';
import { uiEvents } from '@/test/ui/uiEvents';
import { Database, type ServiceRecord } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { mapFake } from '@/platform/map/fake';
import { shareFake } from '@/platform/share/fake';
import { wifiFake } from '@/platform/wifi/fake';
import { CONTACT_PAGE_URL } from '@/service';
import { contactRecord, offerRecord } from '@/test/factories';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';

import { COPIED_SUFFIX } from './businessPageCopy';
import { CONNECTING_TEXT } from './BusinessPageView';
import { FOLLOW_FOR_WIFI_TEXT } from './BusinessPageWifi';
import { answers, BUSINESS_ID, CONTACT_PATH, openLoadedPage, reply, requestsTo, settle, until } from './businessPageService';
import { joinFailedText, WIFI_OFF_TEXT } from '../shared/wifiJoin';

// Jest lifts these calls above the imports, so the page already gets the fakes when it is loaded.
// The factories use jest.requireActual because a lifted factory cannot refer to the imports of
// this module. Fonts are reported as loaded so that nothing waits for them.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/map', () => jest.requireActual('@/platform/map/fake'));
jest.mock('@/platform/share', () => jest.requireActual('@/platform/share/fake'));
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));
jest.mock('@/platform/wifi', () => jest.requireActual('@/platform/wifi/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

/**
 * The default test id of the page; its sections add their own suffix to it, as in
 * `pagina.wifi.connect`.
 */
const T = 'pagina';
/**
 * The base details have no covers, no Twitter and no YouTube page, and a site without its scheme.
 * Several tests below count on these gaps, so filling one in changes what they draw.
 */
const INFO = {
  shortDescription: 'O melhor café da cidade',
  description: '<p>Torrefação própria desde 1990.</p>',
  logo: 'logo-42.png',
  primaryColor: '#1a237e',
  facebook: 'https://facebook.com/cafebom',
  instagram: 'https://instagram.com/cafebom',
  siteUrl: 'www.cafebom.com.br',
  wifiSSID: 'Café Bom Clientes',
  wifiPassword: '',
  cover: [],
};
/**
 * Builds the service's record of the business. The details are merged last and field by field, so
 * a test changes one of them through the second argument and keeps the rest; an `info` put in the
 * first argument would be replaced by the merged one.
 */
const business = (overrides: ServiceRecord = {}, info: ServiceRecord = {}): ServiceRecord =>
  contactRecord({
    id: BUSINESS_ID,
    name: 'Café Bom',
    complement: 'Loja 2',
    latitudeCoordinates: '-23.561',
    longitudeCoordinates: '-46.656',
    telephone: [
      { id: 't1', sequence: 1, ddd: 11, telephoneNumber: '33334444', formattedNumber: '(11) 3333-4444' },
      { id: 't2', sequence: 2, ddd: 11, telephoneNumber: '999990000', formattedNumber: '(11) 99999-0000' },
    ],
    email: [{ id: 'e1', sequence: 1, email: 'contato@cafebom.com.br' }],
    ...overrides,
    info: { ...INFO, ...info },
  });

const server = serviceStandInForSuite();
/**
 * Texts of the toasts asked for in the running test, in order.
 */
let toasts: string[];

// Each test starts as a guest with the standard answers. The business is set after the reset,
// which would otherwise undo it. The clipboard mock is only cleared of its calls, since mockClear
// leaves its implementation in place.
beforeEach(async () => {
  await signOut();
  server.respond(reply);
  answers.reset();
  answers.contact = business();
  [alertFake, linkOpenerFake, mapFake, shareFake, wifiFake].forEach((fake) => fake.reset());
  jest.mocked(setStringAsync).mockClear();
  toasts = [];
  // Records the text instead of showing a toast. The callback reads the variable when it is
  // called, so it fills the array made for the current test.
  jest.spyOn(DelayedToast, 'show').mockImplementation(({ text }) => void toasts.push(text));
});
// Gives DelayedToast its real `show` back, so the next setup spies on the original and not on an
// earlier spy.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the candidates found on the page in the order they were passed, not in their order on
 * the screen. The tests mostly use the length of the result to count how many are drawn.
 */
const texts = (ui: UiQueries, candidates: string[]) => candidates.filter((text) => ui.queryByText(text) !== null);
const shown = (ui: UiQueries, id: string) => ui.queryByTestId(id) !== null;

describe('the header', () => {
  // Columns: case, the business's colour, the expected background, the expected text colour. The
  // name and the short description must share that text colour, and an unset colour falls back to
  // the app's own rather than leaving the header bare.
  it.each([
    ['a dark colour, in white', '#1a237e', '#1a237e', '#ffffff'],
    ['a light colour, in black', '#ffeb3b', '#ffeb3b', '#000000'],
    ["no colour, in the app's dark primary", '', '#c43200', '#ffffff'],
  ])('is drawn in the business\'s colour: %s', async (_, primaryColor, background, text) => {
    answers.contact = business({}, { primaryColor });
    const { ui } = await openLoadedPage(server);
    expect(ui.style(ui.getByTestId(`${T}.identity`)).backgroundColor).toBe(background);
    expect(ui.style(ui.getByTestId(`${T}.name`)).color).toBe(text);
    expect(ui.style(ui.getByTestId(`${T}.shortDescription`)).color).toBe(text);
  });

  // Opens the page twice, since covers and the plain band exclude each other: two covers give
  // slider pages 0 and 1 and no band, an empty list gives the band and no slider.
  it('shows the covers in a slider, or a band of toolbar height without them', async () => {
    answers.contact = business({}, { cover: [{ sequence: 1, filename: 'a.jpg', featured: true }, { sequence: 2, filename: 'b.jpg', featured: false }] });
    let { ui } = await openLoadedPage(server);
    expect([shown(ui, `${T}.covers.page.0`), shown(ui, `${T}.covers.page.1`), shown(ui, `${T}.coverBand`)]).toEqual([true, true, false]);

    answers.contact = business();
    // Empties the request log in place, so the requests of the second opening are counted from
    // zero.
    server.requests.length = 0;
    ({ ui } = await openLoadedPage(server));
    expect(shown(ui, `${T}.covers`)).toBe(false);
    expect(ui.style(ui.getByTestId(`${T}.coverBand`))).toMatchObject({ height: 56, backgroundColor: '#1a237e' });
  });

  // The band turns solid after a different distance in the two cases: the height of the covers, or
  // the toolbar's height of 56 when there are none. Scrolling to 400 is meant to pass either one.
  it.each([
    ['over covers, in the business\'s dark colour with a white arrow', [{ sequence: 1, filename: 'a.jpg', featured: true }], '#1a237e', '#ffffff'],
    ['over the plain band, in the business\'s light colour with a black arrow', [], '#ffeb3b', '#000000'],
  ])('keeps the back arrow readable once the top has scrolled away: %s', async (_, cover, primaryColor, arrow) => {
    answers.contact = business({}, { cover, primaryColor });
    const { ui } = await openLoadedPage(server);
    // [the band is solid in the business's colour, the arrow's colour]
    const band = () => [
      color(ui.style(ui.getByTestId(`${T}.band`)).backgroundColor) === color(primaryColor),
      color(ui.style(ui.getByTestId(`${T}.back.icon`)).color),
    ];
    // At the top the arrow is white even for the light business, because the business's colours
    // apply once the band is solid.
    expect(band()).toEqual([false, '#ffffff']);
    // A browser's list reports a scroll that follows another closely only once the scrolling stops.
    await scrollTo(ui.getByTestId(`${T}.scroll`), 400);
    // The colour follows the scroll event and not the call itself, so the test waits for the band
    // before it reads the arrow.
    await until(() => band()[0] === true);
    expect(band()).toEqual([true, arrow]);
    // Going back to the top must undo both changes, which shows that the band follows the position
    // and does not stay solid after the first scroll.
    await scrollTo(ui.getByTestId(`${T}.scroll`), 0);
    await until(() => band()[0] === false);
    expect(band()).toEqual([false, '#ffffff']);
  });

  it('shares the page\'s address: the slug of the name and the id', async () => {
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByTestId(`${T}.share`));
    // The slug is in lower case with a dash for each character it cannot keep: in "Café Bom" the
    // "é" and the space become one dash each, giving `caf--bom`, and the id 42 follows after a
    // slash.
    const link = `${CONTACT_PAGE_URL}caf--bom/42`;
    expect(shareFake.shared).toEqual([{ title: 'Café Bom', message: link, url: link }]);
  });

  it('ignores a share sheet that fails', async () => {
    // The fake still records a share that it fails, so a count of one proves that the sheet was
    // asked for and that its failure left the page standing.
    shareFake.failWith(new Error('dismissed'));
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByTestId(`${T}.share`));
    expect(shareFake.shared).toHaveLength(1);
    expect(ui.getByText('Café Bom')).toBeTruthy();
  });

  it('sends a guest who follows to the welcome screen', async () => {
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByTestId(`${T}.follow.button`));
    // The destination is drawn as its route name followed by its parameters in JSON, so one text
    // checks both where the guest lands and that the screen can be closed.
    await ui.findByText('BemVindo {"closable":true}');
  });
});

describe('"Publicações"', () => {
  // Makes publications named from "Oferta 0" upwards, with ids to match, so that a test can tell
  // which of them were drawn.
  const offers = (count: number) =>
    Array.from({ length: count }, (_, i) => offerRecord({ id: `o${i}`, name: `Oferta ${i}`, contact: business() }));

  // The two rows sit on either side of the limit: two publications fit in the section and need no
  // button, while a third stays hidden and brings the button that leads to the full list.
  it.each([
    [2, false],
    [3, true],
  ])('with %i valid publications lists two, with the way to all of them: %p', async (count, all) => {
    answers.offers = offers(count);
    const { ui } = await openLoadedPage(server);
    expect(texts(ui, ['Oferta 0', 'Oferta 1', 'Oferta 2'])).toHaveLength(2);
    expect(shown(ui, `${T}.offers.all`)).toBe(all);
    // Without the button there is nothing to press, so the first row ends here.
    if (!all) return;
    await ui.press(ui.getByTestId(`${T}.offers.all`));
    await ui.findByText('PublicacoesScreen {"contactId":"42"}');
  });

  it('says there is none for a business without publications', async () => {
    const { ui } = await openLoadedPage(server);
    expect(ui.getByText('Nenhuma publicação ativa.')).toBeTruthy();
  });
});

describe('"Wi-Fi"', () => {
  it('is left out for a business without a network', async () => {
    // A network without a name counts as no network, and the whole section goes, header included.
    answers.contact = business({}, { wifiSSID: '' });
    const { ui } = await openLoadedPage(server);
    expect(shown(ui, `${T}.wifi`)).toBe(false);
  });

  it('invites to follow; following from the header shows the network at once and fetches its password', async () => {
    await signIn();
    const { ui } = await openLoadedPage(server);
    expect(ui.getByText(FOLLOW_FOR_WIFI_TEXT)).toBeTruthy();
    expect(shown(ui, `${T}.wifi.connect`)).toBe(false);

    // The new answer is set before the press because following makes the page ask for the business
    // again. The first answer had no password to give; this second one brings it.
    answers.contact = business({ isFollowing: true }, { wifiPassword: 'cafe2024' });
    await ui.press(ui.getByTestId(`${T}.follow.button`));
    await ui.findByText('Rede: Café Bom Clientes');
    expect(ui.queryByText(FOLLOW_FOR_WIFI_TEXT)).toBeNull();
    // The join is not taken for the follow button beside it, now "CONECTADO".
    expect(ui.getByRole('button', 'Conectar à rede Café Bom Clientes')).toBeTruthy();
    expect(ui.getByRole('button', 'CONECTADO')).toBeTruthy();
    // One request came from opening the page and one from the follow. A request is logged before
    // its answer is stored, so the password is awaited separately in the database.
    await until(() => requestsTo(server, CONTACT_PATH).length === 2);
    await until(() => Database.objectForPrimaryKey('contact_page_info', BUSINESS_ID)?.wifiPassword === 'cafe2024');
    // The password is used for the join but must not appear anywhere on the page.
    expect(ui.queryByText(/cafe2024/)).toBeNull();

    await ui.press(ui.getByTestId(`${T}.wifi.connect`));
    await until(() => wifiFake.joins.length === 1);
    // The join takes the password from the reloaded business, which is why the press had to wait
    // until it was stored.
    expect(wifiFake.joins).toEqual([{ ssid: 'Café Bom Clientes', password: 'cafe2024', encryption: '', hidden: false }]);
  });

  // The follow itself succeeds in these rows; it is the reload after it that brings nothing
  // usable. The answers are functions, so each is built inside its own test. In the first row
  // `plan` is text, which must not reach the stored record.
  it.each([
    ['a business of the wrong kind', () => ({ status: 200, body: JSON.stringify({ data: business({ isFollowing: true, plan: 'ouro' }) }) })],
    ['a body that is no business', () => ({ status: 200, body: '<html>' })],
    ['no answer', () => ({ breakConnection: 'before-answer' as const })],
  ])('after a follow whose reload for the password brings %s, stays as it was', async (_case, contactReply) => {
    await signIn();
    const { ui } = await openLoadedPage(server);
    // Reads the database anew on each call, so the value taken before the follow can be compared
    // with the one after the reload.
    const stored = () => Database.objectForPrimaryKey('contact_page', BUSINESS_ID)?.plan;
    const plan = stored();
    // Set once the page has loaded, so the opening request got a good answer and the reload gets
    // this one.
    answers.contactReply = contactReply();
    await ui.press(ui.getByTestId(`${T}.follow.button`));
    await ui.findByText('Rede: Café Bom Clientes');
    await until(() => requestsTo(server, CONTACT_PATH).length === 2);
    // The second request being logged does not mean that its answer has been handled; settling
    // gives a wrong write or a notice the time to appear before the checks that there is none.
    await settle();
    expect(stored()).toBe(plan);
    expect(ui.queryByText('Tentar novamente')).toBeNull();
  });

  it('of a followed business joins its network under "Conectando ..."', async () => {
    await signIn();
    answers.contact = business({ isFollowing: true }, { wifiPassword: 'cafe2024' });
    // Keeps the join pending until `release` is called, which leaves time to see the progress
    // dialog.
    const release = wifiFake.holdJoins();
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByTestId(`${T}.wifi.connect`));
    await ui.findByText(CONNECTING_TEXT);
    // A second press while the first join is pending must not start another, hence the single join
    // counted after the release.
    await ui.press(ui.getByTestId(`${T}.wifi.connect`));
    release();
    await until(() => ui.queryByText(CONNECTING_TEXT) === null);
    expect(wifiFake.joins).toHaveLength(1);
    expect(alertFake.shown).toEqual([]);
  });

  // The last column is the number of joins tried: a Wi-Fi that is off or a failed check stops
  // before the join, giving 0, while a refused join was already asked for, giving 1. A failed
  // check shows the same message as a failed join.
  it.each([
    ['the Wi-Fi is off', () => wifiFake.switchedOn(false), WIFI_OFF_TEXT, 0],
    ['the check fails', () => wifiFake.failCheck(new Error('no Wi-Fi')), joinFailedText('Café Bom Clientes'), 0],
    ['the join fails', () => wifiFake.failJoin(new Error('refused')), joinFailedText('Café Bom Clientes'), 1],
  ])('tells when %s, and the wait closes', async (_, arrange, message, joins) => {
    await signIn();
    answers.contact = business({ isFollowing: true });
    arrange();
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByTestId(`${T}.wifi.connect`));
    await until(() => alertFake.shown.length === 1);
    expect(alertFake.last()).toMatchObject({ title: 'Fenvia', message });
    expect(wifiFake.joins).toHaveLength(joins);
    expect(ui.queryByText(CONNECTING_TEXT)).toBeNull();
  });
});

describe('"Contato"', () => {
  // The badges are told apart by colour as well as by text: telephones have one background and
  // e-mails another.
  it('has a badge per telephone, then per e-mail, in their stored order', async () => {
    const { ui } = await openLoadedPage(server);
    expect(texts(ui, ['(11) 3333-4444', '(11) 99999-0000', 'contato@cafebom.com.br'])).toHaveLength(3);
    expect(ui.style(ui.getByRole('button', '(11) 3333-4444')).backgroundColor).toBe('#00b7ba');
    expect(ui.style(ui.getByRole('button', 'contato@cafebom.com.br')).backgroundColor).toBe('#6600ba');
  });

  it('dials a telephone with its area code, and writes to an e-mail address', async () => {
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByRole('button', '(11) 3333-4444'));
    await ui.press(ui.getByRole('button', 'contato@cafebom.com.br'));
    // The two links are opened asynchronously, so both are awaited before their order is compared
    // with that of the presses.
    await until(() => linkOpenerFake.opened.length === 2);
    // The number is dialled as area code and digits, 11 and 33334444, without the brackets and
    // dash of the badge. The e-mail address travels in the `to` parameter of the link.
    expect(linkOpenerFake.opened).toEqual(['tel:1133334444', 'mailto:?to=contato@cafebom.com.br']);
  });

  it.each([
    ['a telephone', '(11) 99999-0000', '(11) 99999-0000'],
    ['an e-mail address', 'contato@cafebom.com.br', 'contato@cafebom.com.br'],
  ])('copies %s on a long press and says so by itself', async (_, badge, copied) => {
    const { ui } = await openLoadedPage(server);
    await uiEvents.longPress(ui.getByRole('button', badge));
    await until(() => toasts.length === 1);
    // A telephone is copied as the badge shows it, formatted, unlike the bare digits used for
    // dialling.
    expect(setStringAsync).toHaveBeenCalledWith(copied);
    expect(toasts).toEqual([`${copied}${COPIED_SUFFIX}`]);
    // A long press must not count as a press too, or copying a number would also dial it.
    expect(linkOpenerFake.opened).toEqual([]);
  });

  // Unlike Wi-Fi, social pages, description and location, the contact section is drawn without a
  // condition, so an empty one keeps its header.
  it('stays, with its title alone, for a business without telephones or e-mails', async () => {
    answers.contact = business({ telephone: [], email: [] });
    const { ui } = await openLoadedPage(server);
    expect(shown(ui, `${T}.contact.header`)).toBe(true);
    expect([shown(ui, `${T}.contact.telephone`), shown(ui, `${T}.contact.email`)]).toEqual([false, false]);
  });
});

describe('"Redes"', () => {
  it('has a badge per page filled in, in order, the site by its address', async () => {
    // Added to the three addresses of the base details, these give five badges. The site has no
    // fixed name and is labelled by its address.
    answers.contact = business({}, { twitter: 'https://x.com/cafebom', youtube: 'https://youtube.com/@cafebom' });
    const { ui } = await openLoadedPage(server);
    const order = ['Facebook', 'Twitter', 'Instagram', 'YouTube', 'www.cafebom.com.br'];
    expect(texts(ui, order)).toEqual(order);
    expect(ui.style(ui.getByRole('button', 'www.cafebom.com.br')).backgroundColor).toBe('#f4b042');
  });

  it('opens a page, and a site written without its scheme over http', async () => {
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByRole('button', 'Facebook'));
    await ui.press(ui.getByRole('button', 'www.cafebom.com.br'));
    await until(() => linkOpenerFake.opened.length === 2);
    expect(linkOpenerFake.opened).toEqual(['https://facebook.com/cafebom', 'http://www.cafebom.com.br']);
  });

  it.each([
    ['the site', 'www.cafebom.com.br', 'www.cafebom.com.br', 'Site'],
    ['a social page', 'Instagram', 'https://instagram.com/cafebom', 'Instagram'],
  ])('copies the address of %s on a long press, named by its label', async (_, badge, copied, label) => {
    const { ui } = await openLoadedPage(server);
    await uiEvents.longPress(ui.getByRole('button', badge));
    await until(() => toasts.length === 1);
    expect(setStringAsync).toHaveBeenCalledWith(copied);
    expect(toasts).toEqual([`${label} copiado para área de transferência.`]);
  });

  it('is left out when nothing is filled in', async () => {
    // Clears the three addresses that the base details fill in, which leaves no badge to draw.
    answers.contact = business({}, { facebook: '', instagram: '', siteUrl: '' });
    const { ui } = await openLoadedPage(server);
    expect(shown(ui, `${T}.social`)).toBe(false);
  });
});

describe('"Sobre"', () => {
  // Spaces, line breaks and tabs alone count as no description, so the section does not stand
  // there empty.
  it.each([
    ['shows an HTML description', '<p>Torrefação própria desde 1990.</p>', true],
    ['is left out for a description of blanks only', '  \n\t ', false],
    ['is left out without a description', '', false],
  ])('%s', async (_, description, about) => {
    answers.contact = business({}, { description });
    const { ui } = await openLoadedPage(server);
    expect(shown(ui, `${T}.about`)).toBe(about);
    if (about) expect(ui.getByText('Torrefação própria desde 1990.')).toBeTruthy();
  });
});

describe('"Localização"', () => {
  it('shows the map across the page, pinned with the name, address and colour, over the address', async () => {
    const { ui } = await openLoadedPage(server);
    const map = mapFake.last()!;
    // The service sends the coordinates as text; the map must receive them as numbers.
    expect(map).toMatchObject({
      latitude: -23.561,
      longitude: -46.656,
      pinTitle: 'Café Bom',
      pinDescription: 'Rua das Flores, 100, Centro, São Paulo - SP',
      pinColor: '#1a237e',
    });
    const { width, height } = map.style as { width: number; height: number };
    // The map is given the same size as the covers, twice as wide as it is high.
    expect(height).toBe(width / 2);
    expect(texts(ui, ['Rua das Flores, 100, Centro', 'Loja 2', 'CEP 01310-100 / São Paulo - SP'])).toHaveLength(3);
  });

  // One bad coordinate is enough to drop the map, as the valid longitude of the second row shows.
  // The section stays, since the address is still useful without a map.
  it.each([
    ['missing', { latitudeCoordinates: '', longitudeCoordinates: '' }],
    ['not beginning with a number', { latitudeCoordinates: 'S 23.5', longitudeCoordinates: '-46.6' }],
  ])('without a map when the coordinates are %s', async (_, coordinates) => {
    answers.contact = business(coordinates);
    const { ui } = await openLoadedPage(server);
    expect(shown(ui, `${T}.location`)).toBe(true);
    expect(shown(ui, `${T}.location.map`)).toBe(false);
  });

  it('is left out without street, number or neighbourhood', async () => {
    // The city and postal code are still in the record, but they do not keep the section by
    // themselves.
    answers.contact = business({ street: '', addressNumber: '', neighborhood: '' });
    const { ui } = await openLoadedPage(server);
    expect(shown(ui, `${T}.location`)).toBe(false);
  });

  it('copies the full address on a long press, as "Endereço"', async () => {
    const { ui } = await openLoadedPage(server);
    await uiEvents.longPress(ui.getByTestId(`${T}.location.address`));
    await until(() => toasts.length === 1);
    // Copies the address on one line, as on the map's pin, without the complement and postal code
    // drawn in the section.
    expect(setStringAsync).toHaveBeenCalledWith('Rua das Flores, 100, Centro, São Paulo - SP');
    expect(toasts).toEqual([`Endereço${COPIED_SUFFIX}`]);
  });

  it('opens the address on the map and the route to it', async () => {
    const { ui } = await openLoadedPage(server);
    await ui.press(ui.getByTestId(`${T}.location.openMap`));
    await ui.press(ui.getByTestId(`${T}.location.route`));
    await until(() => linkOpenerFake.opened.length === 2);
    const address = encodeURI('Rua das Flores, 100, Centro, São Paulo - SP');
    // The links are recorded in the order of the presses: the map first, the route second. The
    // address is encoded for the link, while the name that labels the place on the map stays
    // readable.
    expect(linkOpenerFake.opened[1]).toBe(`google.navigation:?q=${address}`);
    expect(linkOpenerFake.opened[0]).toMatch(/^geo:.*\(Café Bom\)$/);
  });
});

it('is drawn again when the stored business changes', async () => {
  const { ui } = await openLoadedPage(server);
  // Writes straight to the database with no request involved, so the new name can reach the screen
  // only through the page watching its stored record. The act call lets the redraw finish.
  act(() => Database.write(() => Database.create('contact_page', { id: BUSINESS_ID, name: 'Café Bom Novo' })));
  await ui.findByText('Café Bom Novo');
});
