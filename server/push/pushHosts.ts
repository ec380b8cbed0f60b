/**
 * The browsers' push services, as origins: Chrome and the browsers built on it (Firebase), Firefox
 * (Mozilla's autopush), Safari (Apple) and Edge (Windows Push Notification Services, on many hosts).
 * A subscription may name an endpoint only under one of them, so nobody can make the service send
 * requests to a place of their choosing. `FENVIA_WEB_PUSH_HOSTS` replaces this list.
 */
export const DEFAULT_WEB_PUSH_HOSTS: readonly string[] = [
  'https://fcm.googleapis.com',
  'https://updates.push.services.mozilla.com',
  'https://web.push.apple.com',
  'https://*.notify.windows.com',
];

function matches(allowed: string, endpoint: URL): boolean {
  const wildcard = /^https:\/\/\*\.([a-z0-9.-]+)$/i.exec(allowed);
  if (wildcard) return endpoint.protocol === 'https:' && endpoint.port === '' && endpoint.hostname.endsWith(`.${wildcard[1]!.toLowerCase()}`);
  try {
    return new URL(allowed).origin === endpoint.origin;
  } catch {
    return false;
  }
}

/** Whether a push endpoint lies on one of the allowed push services (and carries no credentials). */
export function isAllowedEndpoint(endpoint: string, allowedHosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return allowedHosts.some((allowed) => matches(allowed, url));
}
