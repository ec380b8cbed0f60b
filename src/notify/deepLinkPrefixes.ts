import { BASE_URL } from '@/foundation/settings';

import { APP_SCHEME } from './appScheme';

/** The service's web host: the host of `BASE_URL` (port included), without a leading "www.". */
function webHost(baseUrl: string): string | undefined {
  try {
    const { host } = new URL(baseUrl);
    return host.replace(/^www\./i, '') || undefined;
  } catch {
    return undefined;
  }
}

/**
 * The beginnings a link must have to be opened: the app's scheme and the service's web host with
 * and without "www.", over https and http. Worked out from the current settings, which tests
 * re-point at loopback servers.
 */
export function DEEP_LINK_PREFIXES(
  baseUrl: string = BASE_URL,
  scheme: string = APP_SCHEME,
): string[] {
  const prefixes = [`${scheme}://contato/`];
  const host = webHost(baseUrl);
  if (host) {
    prefixes.push(
      `https://${host}/contato/`,
      `http://${host}/contato/`,
      `https://www.${host}/contato/`,
      `http://www.${host}/contato/`,
    );
  }
  return prefixes;
}
