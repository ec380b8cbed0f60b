/*
 * Checks the links that ExternalActions hands to other apps and the text encoding they use. The
 * link opener is replaced by a fake that records what was opened and lets a test decide what can
 * be opened, so each case makes a call and then compares the recorded list.
 */
import { linkOpenerFake } from '@/platform/linkOpener/fake';

import { encodeLinkText } from './encodeLinkText';
import { ExternalActions } from './ExternalActions';

// Jest hoists this call above the imports, so ExternalActions loads the fake. It is the same
// module instance as the linkOpenerFake imported here, which is how the tests see what was opened.
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

beforeEach(() => linkOpenerFake.reset());

describe('openURL', () => {
  // The empty and missing texts run with an opener that accepts everything, so the empty result
  // comes from openURL itself.
  it.each([
    ['an address some app opens', 'https://padaria.com.br', true, ['https://padaria.com.br']],
    ['an address no app opens', 'geo:0,0', false, []],
    ['an empty text', '', true, []],
    ['no text', undefined, true, []],
  ])('with %s opens %j', async (_, url, openable, opened) => {
    linkOpenerFake.setOpenable(() => openable);
    await ExternalActions.openURL(url);
    expect(linkOpenerFake.opened).toEqual(opened);
  });

  it('swallows a failure of the link opener', async () => {
    let asked = 0;
    // Says yes to the first question (0 === 0) and no to later ones (1 === 0), so the address is
    // accepted at first and refused afterwards.
    linkOpenerFake.setOpenable(() => asked++ === 0);
    await expect(ExternalActions.openURL('https://padaria.com.br')).resolves.toBeUndefined();
    expect(linkOpenerFake.opened).toEqual([]);
  });
});

describe('the links handed to the other apps', () => {
  // Calls are wrapped in functions so they run inside the test, after the reset, and not while the
  // table is built. In the openMap rows the address is encoded in both places while the label
  // stays raw.
  it.each([
    ['callToNumber', () => ExternalActions.callToNumber('4133334444'), 'tel:4133334444'],
    [
      'callToNumber keeps what it is given',
      () => ExternalActions.callToNumber('+55 (41) 3333'),
      'tel:+55 (41) 3333',
    ],
    [
      'sendEmail',
      () => ExternalActions.sendEmail('café@padaria.com.br'),
      'mailto:?to=café@padaria.com.br',
    ],
    [
      'traceRouteToAddress',
      () => ExternalActions.traceRouteToAddress('Rua XV de Novembro, 700 - Centro'),
      'google.navigation:?q=Rua%20XV%20de%20Novembro,%20700%20-%20Centro',
    ],
    [
      'openMap',
      () => ExternalActions.openMap('Rua A, 10', 'Loja'),
      'geo:Rua%20A,%2010?q=Rua%20A,%2010(Loja)',
    ],
    [
      'openMap, the label unchanged',
      () => ExternalActions.openMap('Praça Tiradentes', 'Café & Cia'),
      'geo:Pra%C3%A7a%20Tiradentes?q=Pra%C3%A7a%20Tiradentes(Café & Cia)',
    ],
    [
      'openLink without a scheme',
      () => ExternalActions.openLink('padaria.com.br/menu'),
      'http://padaria.com.br/menu',
    ],
    [
      'openLink with https',
      () => ExternalActions.openLink('https://padaria.com.br'),
      'https://padaria.com.br',
    ],
    [
      'openLink with http',
      () => ExternalActions.openLink('http://padaria.com.br'),
      'http://padaria.com.br',
    ],
    [
      'openLink with an upper-case scheme',
      () => ExternalActions.openLink('HTTPS://padaria.com.br'),
      'HTTPS://padaria.com.br',
    ],
  ])('%s opens %j', async (_, call, url) => {
    await call();
    expect(linkOpenerFake.opened).toEqual([url]);
  });

  // A refused link must resolve rather than reject, so callers need no catch of their own.
  it.each([
    ['callToNumber', () => ExternalActions.callToNumber('4133334444')],
    ['traceRouteToAddress', () => ExternalActions.traceRouteToAddress('Rua A')],
    ['openMap', () => ExternalActions.openMap('Rua A', 'Loja')],
    ['sendEmail', () => ExternalActions.sendEmail('a@b.c')],
    ['openLink', () => ExternalActions.openLink('padaria.com.br')],
  ])('%s swallows a link that cannot be opened', async (_, call) => {
    linkOpenerFake.setOpenable(() => false);
    await expect(call()).resolves.toBeUndefined();
    expect(linkOpenerFake.opened).toEqual([]);
  });
});

describe('encodeLinkText', () => {
  // Bytes are those of UTF-8: "ã" is C3 A3. The percent sign is itself encoded, so text that
  // already holds "%20" would become "%2520". A lone surrogate makes the built-in encodeURI throw;
  // here it becomes EF BF BD, the bytes of U+FFFD.
  it.each([
    ['letters and digits', 'AZaz09', 'AZaz09'],
    ['the marks kept as they are', "-_.!~*'();/?:@&=+$,#", "-_.!~*'();/?:@&=+$,#"],
    ['spaces', 'Rua A, 10', 'Rua%20A,%2010'],
    ['accented letters as UTF-8 bytes', 'São José', 'S%C3%A3o%20Jos%C3%A9'],
    ['other marks', '%"<>[]{}|\\^`', '%25%22%3C%3E%5B%5D%7B%7D%7C%5C%5E%60'],
    ['characters beyond the first plane', 'Loja 🍕', 'Loja%20%F0%9F%8D%95'],
    ['a lone surrogate as the replacement character', 'a\uD800b', 'a%EF%BF%BDb'],
    ['line breaks and tabs', 'a\nb\tc', 'a%0Ab%09c'],
  ])('%s: %j becomes %j', (_, text, encoded) => {
    expect(encodeLinkText(text)).toBe(encoded);
  });
});
