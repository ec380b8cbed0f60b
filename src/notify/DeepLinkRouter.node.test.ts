/*
 * Feeds links to the router, by direct call and through the fake link event, and checks both its
 * answer and the routes that land on a recorded stack. A link passes through trimming, unwrapping
 * of Firebase parameters, the prefix check and the route lookup before anything is pushed. The
 * router keeps its navigation and subscription in module variables, so each test starts it anew
 * and destroys it afterwards. The recorded stack stands where the real navigator would be and
 * applies the repetition rule, so it must be emptied between tests.
 */
import { linksFake } from '@/platform/links/fake';
import { configBaseUrl } from '@/foundation/settings';

import { DEEP_LINK_PREFIXES } from './deepLinkPrefixes';
import { DeepLinkRouter } from './DeepLinkRouter';
import { recordedStack } from './recordedStack';
import { setServiceNavigate } from './serviceNavigation';

/**
 * The router uses this object as its "started" flag and hands it back from navigation(), so its
 * content is irrelevant and tests compare it by identity.
 */
const navigation = { name: 'home tab' };
const stack = recordedStack();
const opened = () => stack.pushed();

beforeAll(() => {
  configBaseUrl('https://fenvia.com.br/');
  setServiceNavigate(stack.navigate);
});

// Clearing the stack matters because many cases open business 12 in a row, and a leftover page on
// top would turn the next one into a repetition. Init comes last so that its subscription is made
// after the fake is reset.
beforeEach(async () => {
  stack.clear();
  linksFake.reset();
  await DeepLinkRouter.init(navigation);
});

afterEach(() => DeepLinkRouter.destroy());

/**
 * The expected parameters leave out the slug: the id alone identifies the page, and it stays text.
 */
const business = (contactId: string) => ['PaginaScreen', { contactId }];
const publication = (offerId: string) => ['PublicacaoDetalheScreen', { offerId }];
/**
 * Encoded, the inner address begins with "https%3A%2F%2F", so it can match a prefix only after the
 * parameter has been decoded.
 */
const encoded = encodeURIComponent('https://fenvia.com.br/contato/padaria-sol/12');

describe('openScreenByDeepLinkUrl', () => {
  it.each([
    ['business page', 'https://fenvia.com.br/contato/padaria-sol/12', business('12')],
    [
      'business page with a final slash',
      'https://fenvia.com.br/contato/padaria-sol/12/',
      business('12'),
    ],
    ['over http', 'http://fenvia.com.br/contato/padaria_sol/7', business('7')],
    ['on the www host', 'https://www.fenvia.com.br/contato/a/7', business('7')],
    ['on the www host over http', 'http://www.fenvia.com.br/contato/a/7', business('7')],
    ['in the app scheme', 'fenvia://contato/padaria-sol/12', business('12')],
    [
      'publication',
      'https://fenvia.com.br/contato/padaria-sol/12/publicacao/of-9_x',
      publication('of-9_x'),
    ],
    [
      'publication with a final slash',
      'https://fenvia.com.br/contato/p/12/publicacao/55/',
      publication('55'),
    ],
    ['publication in the app scheme', 'fenvia://contato/p/12/publicacao/55', publication('55')],
    ['blanks around it', '  https://fenvia.com.br/contato/p/3 \n', business('3')],
    ['business page with a query', 'https://fenvia.com.br/contato/padaria-sol/12?utm_source=x', business('12')],
    ['business page passed through a social network', 'https://fenvia.com.br/contato/a/12/?fbclid=IwAR0x_Y-z', business('12')],
    ['business page with a fragment', 'https://fenvia.com.br/contato/padaria-sol/12#top', business('12')],
    ['business page with a query and a fragment', 'fenvia://contato/a/12?x=1&y=2#z', business('12')],
    ['publication with a query', 'https://fenvia.com.br/contato/p/12/publicacao/55?utm_medium=social', publication('55')],
    ['publication with a fragment', 'https://fenvia.com.br/contato/p/12/publicacao/55/#x', publication('55')],
    [
      'dynamic link with the encoded business link',
      `https://fenvia.page.link/?deep_link_id=${encoded}&apn=br.com.fenvia.app`,
      business('12'),
    ],
    [
      'universal link',
      `https://fenvia.page.link/?apn=br.com.fenvia.app&link=${encoded}`,
      business('12'),
    ],
  ])('opens the %s', (_, link, [routeName, params]) => {
    expect(DeepLinkRouter.openScreenByDeepLinkUrl(link)).toBe(true);
    expect(opened()).toEqual([[routeName, params]]);
  });

  // Links fail at different stages. "fenvia.com.br.example.com" fails the prefix check, since a
  // prefix includes the "/contato/" right after the host, while "12a" passes that check and finds
  // no route. The "%E0" case ends in an incomplete UTF-8 sequence, which must give false and not
  // an exception.
  it.each([
    ['a query of our path on another path', 'https://fenvia.com.br/blog?next=/contato/padaria-sol/12'],
    ['a fragment of our path on another path', 'https://fenvia.com.br/blog#/contato/padaria-sol/12'],
    ['a contact id with letters', 'https://fenvia.com.br/contato/padaria-sol/12a'],
    ['a slug with a blank', 'https://fenvia.com.br/contato/padaria sol/12'],
    ['no slug', 'https://fenvia.com.br/contato/12'],
    ['another host', 'https://example.com/contato/padaria-sol/12'],
    ['a host that only begins like ours', 'https://fenvia.com.br.example.com/contato/p/12'],
    ['another path of our host', 'https://fenvia.com.br/termos-de-uso/padaria-sol/12'],
    ['a path that only ends like ours', 'https://fenvia.com.br/blog/contato/padaria-sol/12'],
    ['another scheme', 'other://contato/padaria-sol/12'],
    ['an empty link', ''],
    ['only blanks', '   '],
    [
      'a dynamic link wrapping another host',
      `https://x.page.link/?deep_link_id=${encodeURIComponent('https://e.com/contato/a/1')}`,
    ],
    [
      'a dynamic link with broken encoding',
      'https://x.page.link/?deep_link_id=https%3A%2F%2Ffenvia.com.br%2Fcontato%2Fa%2F1%E0',
    ],
  ])('opens nothing for %s', (_, link) => {
    expect(DeepLinkRouter.openScreenByDeepLinkUrl(link)).toBe(false);
    expect(opened()).toEqual([]);
  });

  it('gives false when called without a link', () => {
    expect(DeepLinkRouter.openScreenByDeepLinkUrl()).toBe(false);
  });
});

describe('the web host', () => {
  // The base URL is set once for the whole run, so a changed one would leak into the later groups.
  afterEach(() => configBaseUrl('https://fenvia.com.br/'));

  it('follows BASE_URL, port included, and is taken without a leading www', () => {
    configBaseUrl('http://www.fenvia.test:8123/');
    expect(DEEP_LINK_PREFIXES()).toEqual([
      'fenvia://contato/',
      'https://fenvia.test:8123/contato/',
      'http://fenvia.test:8123/contato/',
      'https://www.fenvia.test:8123/contato/',
      'http://www.fenvia.test:8123/contato/',
    ]);
    expect(DeepLinkRouter.openScreenByDeepLinkUrl('http://fenvia.test:8123/contato/a/4')).toBe(
      true,
    );
    // Prefixes are worked out on each call, so the former host stops being accepted as soon as the
    // setting changes.
    expect(DeepLinkRouter.openScreenByDeepLinkUrl('https://fenvia.com.br/contato/a/4')).toBe(false);
  });

  it('leaves only the app scheme without a BASE_URL', () => {
    configBaseUrl('');
    expect(DEEP_LINK_PREFIXES()).toEqual(['fenvia://contato/']);
  });
});

describe('parameters of Firebase links', () => {
  // The value is cut out before it is decoded, and a repeated parameter counts once, by its first
  // occurrence. A parameter present without a value gives empty text, not undefined;
  // openScreenByDeepLinkUrl treats both as no link.
  it.each([
    ['deep_link_id', 'a?deep_link_id=x%2Fy&deep_link_id=z', 'x/y'],
    ['deep_link_id', 'a?deep_link_id=%C3%A3o', 'ão'],
    ['deep_link_id', 'a?deep_link_id=', ''],
  ])('reads the first %s value of %s', (_, link, value) => {
    expect(DeepLinkRouter._parseFirebaseDynamicLink(link)).toBe(value);
  });

  it('reads the link parameter up to the next "&"', () => {
    expect(DeepLinkRouter._parseFirebaseUniversalLink('a?link=b%3Fc%3D1&apn=x')).toBe('b?c=1');
  });
});

describe('the repetition rule', () => {
  // Slug and scheme differ, yet both links come down to PaginaScreen with contactId "12". The
  // second answer is still true, because the router reports that the link named a screen, not that
  // the stack grew.
  it('opens nothing new for the page already on top, with the same id', () => {
    expect(DeepLinkRouter.openScreenByDeepLinkUrl('https://fenvia.com.br/contato/padaria/12')).toBe(
      true,
    );
    expect(DeepLinkRouter.openScreenByDeepLinkUrl('fenvia://contato/outro-nome/12/')).toBe(true);
    expect(opened()).toEqual([business('12')]);
  });

  // 13 differs from 12 in its parameters, and the publication differs in its route name, so
  // neither repeats the page below it.
  it('pushes a second page for another id, and a publication of the same business', () => {
    DeepLinkRouter.openScreenByDeepLinkUrl('fenvia://contato/padaria/12');
    DeepLinkRouter.openScreenByDeepLinkUrl('fenvia://contato/padaria/13');
    DeepLinkRouter.openScreenByDeepLinkUrl('fenvia://contato/padaria/13/publicacao/of-1');
    expect(opened()).toEqual([business('12'), business('13'), publication('of-1')]);
  });
});

describe('lifecycle', () => {
  it('opens the links of the link event while started', () => {
    linksFake.open('fenvia://contato/p/8');
    expect(opened()).toEqual([business('8')]);
    expect(DeepLinkRouter.navigation()).toBe(navigation);
  });

  it('ignores a link event without a url', () => {
    // An empty and a missing url both stop in the event handler, before the link is looked at.
    DeepLinkRouter._handleDeepLinkOpenURL({ url: '' });
    DeepLinkRouter._handleDeepLinkOpenURL({});
    expect(opened()).toEqual([]);
  });

  it('opens nothing before init', () => {
    // The shared setup has already started the router, so destroy is what brings back the state
    // before init.
    DeepLinkRouter.destroy();
    expect(DeepLinkRouter.navigation()).toBeUndefined();
    expect(DeepLinkRouter.openScreenByDeepLinkUrl('fenvia://contato/p/8')).toBe(false);
  });

  // Two separate guards are checked: the removed listener stops link events, and the cleared
  // navigation stops direct calls.
  it('stops watching and opens nothing after destroy', () => {
    DeepLinkRouter.destroy();
    linksFake.open('fenvia://contato/p/8');
    expect(DeepLinkRouter.openScreenByDeepLinkUrl('fenvia://contato/p/8')).toBe(false);
    expect(opened()).toEqual([]);
    expect(linksFake.listenerCount()).toBe(0);
  });

  // Init drops the earlier subscription before making its own. The listener count is the telling
  // check here: with two listeners the second push of the same page would be swallowed as a
  // repetition, and the list of opened routes would look right anyway.
  it('keeps one subscription when started twice', async () => {
    const other = { name: 'again' };
    await DeepLinkRouter.init(other);
    linksFake.open('fenvia://contato/p/8');
    expect(linksFake.listenerCount()).toBe(1);
    expect(opened()).toEqual([business('8')]);
    expect(DeepLinkRouter.navigation()).toBe(other);
  });
});
