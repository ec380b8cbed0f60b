/*
 * Checks two steps of the URL settings: how a base URL set at run time shapes the addresses the
 * service entry exports, and how the browser build picks its default base. The second group
 * changes `window` and an environment variable, which are shared by the whole process, so its
 * hooks set them up and put them back.
 */
import * as service from './index';
import { defaultBaseUrl } from '@/foundation/defaultBaseUrl.web';
import { configBaseUrl } from '@/foundation/settings';

describe('the URL settings', () => {
  it.each([
    ['https://fenvia.test/', 'https://fenvia.test/'],
    ['http://127.0.0.1:43127', 'http://127.0.0.1:43127/'],
    ['https://fenvia.test/app/', 'https://fenvia.test/app/'],
  ])('derive from the base URL %s', (url, base) => {
    configBaseUrl(url);
    // Read through the package entry, as the screens do.
    expect({
      BASE_URL: service.BASE_URL,
      API_URL: service.API_URL,
      USER_DEFAULT_AVATAR_URL: service.USER_DEFAULT_AVATAR_URL,
      CONTACT_PAGE_URL: service.CONTACT_PAGE_URL,
      TERMOS_USO_URL: service.TERMOS_USO_URL,
      POLITICA_PRIVACIDADE_URL: service.POLITICA_PRIVACIDADE_URL,
      AJUDA_SUPORTE_URL: service.AJUDA_SUPORTE_URL,
    }).toEqual({
      BASE_URL: base,
      API_URL: `${base}api/`,
      USER_DEFAULT_AVATAR_URL: `${base}images/user-male-icon.png`,
      CONTACT_PAGE_URL: `${base}contato/`,
      TERMOS_USO_URL: `${base}termos-de-uso/`,
      POLITICA_PRIVACIDADE_URL: `${base}politica-de-privacidade/`,
      AJUDA_SUPORTE_URL: `${base}fale-conosco/`,
    });
  });
});

describe('the base URL of the browser build', () => {
  // Read while the tests are being declared, before one of them changes the variable.
  const setting = process.env.EXPO_PUBLIC_BASE_URL;

  beforeEach(() => {
    Object.assign(globalThis, { window: { location: { origin: 'http://127.0.0.1:8080' } } });
  });

  afterEach(() => {
    Reflect.deleteProperty(globalThis, 'window');
    // Assigning `undefined` to an environment variable would store the text "undefined", which
    // counts as a setting, so an absent one has to be deleted.
    if (setting === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = setting;
  });

  it('is the page origin and "/" when no setting is given', () => {
    delete process.env.EXPO_PUBLIC_BASE_URL;
    expect(defaultBaseUrl()).toBe('http://127.0.0.1:8080/');
  });

  it('is the setting when one is given', () => {
    process.env.EXPO_PUBLIC_BASE_URL = 'https://fenvia.test/';
    expect(defaultBaseUrl()).toBe('https://fenvia.test/');
  });
});
