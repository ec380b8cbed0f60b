/*
 * Exercises the browser link opener and the map-link translation it relies on, without opening
 * anything real. For web pages a spy replaces window.open and its return value plays the tab;
 * calls and mail are observed as clicks on a temporary anchor. The last group calls mapsWebAddress
 * directly, which returns undefined for links outside its two map schemes.
 */
import { linkOpener } from './index.web';
import { mapsWebAddress } from './mapsWebAddress';

/**
 * mapsWebAddress keeps its own prefixes private, so a change there must be repeated here.
 */
const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
const ROUTE = 'https://www.google.com/maps/dir/?api=1&destination=';

describe('browser link opener', () => {
  // The map links count as openable because canOpenURL tests their translated https address, not
  // the scheme they came with.
  it.each([
    ['https://fenvia.dev/promo', true],
    ['HTTP://fenvia.dev', true],
    ['tel:4133334444', true],
    ['mailto:contato@padaria.com.br', true],
    ['geo:0,0?q=Rua', true],
    ['google.navigation:?q=Rua%20A', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>oi</b>', false],
    ['fenvia.dev/sem-esquema', false],
  ])('can open %s: %p', async (url, openable) => {
    await expect(linkOpener.canOpenURL(url)).resolves.toBe(openable);
  });

  it('opens web pages in a new tab without a way back to the app', async () => {
    // The opener starts as the page's window, so finding null afterwards proves that openURL
    // cleared it.
    const tab = { opener: window } as unknown as Window;
    const open = jest.spyOn(window, 'open').mockReturnValue(tab);
    await linkOpener.openURL('https://fenvia.dev/promo');
    expect(open).toHaveBeenCalledWith('https://fenvia.dev/promo', '_blank');
    expect(tab.opener).toBeNull();
    open.mockRestore();
  });

  it.each([
    ['geo:Rua%20A,%2010?q=Rua%20A,%2010(Loja)', `${SEARCH}Rua%20A%2C%2010`],
    ['google.navigation:?q=Rua%20A,%2010', `${ROUTE}Rua%20A%2C%2010`],
  ])('opens the map link %s as the maps site %s', async (url, address) => {
    // An empty object is enough: openURL needs a truthy tab on which it can set `opener`.
    const open = jest.spyOn(window, 'open').mockReturnValue({} as Window);
    await linkOpener.openURL(url);
    expect(open).toHaveBeenCalledWith(address, '_blank');
    open.mockRestore();
  });

  it('hands calls and mail to the system as links opening in a new tab, leaving the page where it is', async () => {
    const address = window.location.href;
    const pressed: [string, string, string][] = [];
    // The anchor is in the body while clicked, so the event bubbles up to the document. Its values
    // are copied at once because handOver removes it straight after the click, and preventDefault
    // stops the link from being followed.
    const onClick = (event: MouseEvent) => {
      const anchor = event.target as HTMLAnchorElement;
      pressed.push([anchor.href, anchor.target, anchor.rel]);
      event.preventDefault();
    };
    document.addEventListener('click', onClick);
    try {
      await linkOpener.openURL('tel:4133334444');
      await linkOpener.openURL('mailto:?to=contato@padaria.com.br');
    } finally {
      document.removeEventListener('click', onClick);
    }
    expect(pressed).toEqual([
      ['tel:4133334444', '_blank', 'noopener'],
      ['mailto:?to=contato@padaria.com.br', '_blank', 'noopener'],
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
    expect(window.location.href).toBe(address);
  });

  it('fails when the browser blocks the tab, and refuses what it cannot open', async () => {
    const open = jest.spyOn(window, 'open').mockReturnValue(null);
    await expect(linkOpener.openURL('https://fenvia.dev')).rejects.toThrow();
    await expect(linkOpener.openURL('javascript:alert(1)')).rejects.toThrow();
    // Only the https link got as far as window.open; the other was refused before it.
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });
});

describe('mapsWebAddress', () => {
  // In the first case the query starts with the position and the rest, "(Loja)", is a bracketed
  // label, so the position is used: it decodes to "Rua A, 10" and is encoded again, the comma
  // becoming %2C. "100%" cannot be decoded, so it is kept as written and its sign becomes %25.
  it.each([
    [
      "the app's map link: the address, without the pin's label",
      'geo:Rua%20A,%2010?q=Rua%20A,%2010(Loja)',
      `${SEARCH}Rua%20A%2C%2010`,
    ],
    [
      'a label with blanks and marks',
      'geo:Pra%C3%A7a?q=Pra%C3%A7a(Caf\u00e9 & Cia)',
      `${SEARCH}Pra%C3%A7a`,
    ],
    ['a position and a query', 'geo:0,0?q=Rua%20B', `${SEARCH}Rua%20B`],
    ['a query among other parameters', 'geo:0,0?z=12&q=Rua%20B', `${SEARCH}Rua%20B`],
    ['a position alone', 'geo:-25.43,-49.27', `${SEARCH}-25.43%2C-49.27`],
    ['a position with an empty query', 'geo:-25.43,-49.27?q=', `${SEARCH}-25.43%2C-49.27`],
    ['an escape that does not decode', 'geo:0,0?q=100%', `${SEARCH}100%25`],
    ['a route', 'google.navigation:?q=Rua%20XV,%20700', `${ROUTE}Rua%20XV%2C%20700`],
    [
      'a route with the mode before the place',
      'google.navigation:?mode=d&q=Rua%20XV',
      `${ROUTE}Rua%20XV`,
    ],
    ['an upper-case scheme', 'GEO:0,0?q=Rua', `${SEARCH}Rua`],
  ])('%s: %s', (_, url, address) => {
    expect(mapsWebAddress(url)).toBe(address);
  });

  // "geography:x" shows that the colon must follow "geo" directly for a link to match.
  it.each(['https://maps.example', 'tel:4133334444', 'mailto:a@b.c', 'geography:x'])(
    'leaves %s alone',
    (url) => {
      expect(mapsWebAddress(url)).toBeUndefined();
    },
  );
});
