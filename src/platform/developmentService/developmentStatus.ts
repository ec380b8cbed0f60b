import { BASE_URL } from '@/foundation/settings';

/** What the service has of its development helpers; a production service has none. */
export interface DevelopmentStatus {
  /** The development push stream (`/dev/push/stream`). */
  pushStream: boolean;
  /** The sign-in with the demo Facebook profiles (`dev-facebook:` tokens). */
  facebookDemoProfiles: boolean;
}

const NONE: DevelopmentStatus = { pushStream: false, facebookDemoProfiles: false };

let asked: Promise<DevelopmentStatus> | undefined;
let known: DevelopmentStatus | undefined;

function statusOf(body: unknown): DevelopmentStatus {
  const data = (body as { data?: Record<string, unknown> } | undefined)?.data;
  return { pushStream: data?.pushStream === true, facebookDemoProfiles: data?.facebookDemoProfiles === true };
}

/**
 * The service's answer to `GET /development`: only the reference service in its development and
 * test modes has the helpers. Asked once per page; no answer, or an unreadable one, counts as none.
 */
export function developmentStatus(): Promise<DevelopmentStatus> {
  asked ??= fetch(`${BASE_URL}development`, { headers: { Accept: 'application/json' } })
    .then((response) => (response.ok ? (response.json() as Promise<unknown>) : undefined))
    .then(statusOf, () => NONE)
    .then((status) => (known = status));
  return asked;
}

/** The answer once it has come, else undefined. */
export function knownDevelopmentStatus(): DevelopmentStatus | undefined {
  return known;
}
