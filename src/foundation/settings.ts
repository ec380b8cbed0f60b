import { defaultBaseUrl } from './defaultBaseUrl';

// The URL settings are live bindings: `configBaseUrl` re-points every one of them, and importers
// read the new values (tests aim the client at a loopback server on a random port).
export let BASE_URL = '';
export let API_URL = '';
export let USER_DEFAULT_AVATAR_URL = '';
export let CONTACT_PAGE_URL = '';
export let TERMOS_USO_URL = '';
export let POLITICA_PRIVACIDADE_URL = '';
export let AJUDA_SUPORTE_URL = '';

/** Short link to the companion app in which businesses create their publications. */
export const APP_FENVIA_EMPRESAS_URL = process.env.EXPO_PUBLIC_APP_FENVIA_EMPRESAS_URL || '';
/** Short link to this app. */
export const APP_FENVIA_URL = process.env.EXPO_PUBLIC_APP_FENVIA_URL || '';

/** Sets the service's web root; a missing final "/" is added. */
export function configBaseUrl(url: string): void {
  BASE_URL = url === '' || url.endsWith('/') ? url : `${url}/`;
  API_URL = `${BASE_URL}api/`;
  USER_DEFAULT_AVATAR_URL = `${BASE_URL}images/user-male-icon.png`;
  CONTACT_PAGE_URL = `${BASE_URL}contato/`;
  TERMOS_USO_URL = `${BASE_URL}termos-de-uso/`;
  POLITICA_PRIVACIDADE_URL = `${BASE_URL}politica-de-privacidade/`;
  AJUDA_SUPORTE_URL = `${BASE_URL}fale-conosco/`;
}

configBaseUrl(defaultBaseUrl());
