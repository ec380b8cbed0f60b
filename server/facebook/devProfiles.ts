/** A demo Facebook profile: what the development sign-in offers and the Graph profile answers. */
export interface DevFacebookProfile {
  id: string;
  first_name: string;
  last_name: string;
  email?: string;
  gender: string;
  /** As Facebook writes it, MM/DD/YYYY. */
  birthday: string;
  location: { id: string; name: string };
  /** Picture of the profile, a path under the service's web root. */
  picture: string;
}

/** The demo profiles; the second one grants no e-mail address. */
export const DEV_FACEBOOK_PROFILES: readonly DevFacebookProfile[] = [
  {
    id: '100000000000001',
    first_name: 'Ana',
    last_name: 'Souza',
    email: 'ana.souza@example.com',
    gender: 'female',
    birthday: '05/14/1990',
    location: { id: '108346702518489', name: 'São Paulo, Brazil' },
    picture: 'images/facebook/100000000000001.png',
  },
  {
    id: '100000000000002',
    first_name: 'Bruno',
    last_name: 'Lima',
    gender: 'male',
    birthday: '11/02/1985',
    location: { id: '108346702518489', name: 'São Paulo, Brazil' },
    picture: 'images/facebook/100000000000002.png',
  },
];

const PREFIX = 'dev-facebook:';

/** The access token that the development sign-in issues for a profile. */
export function devFacebookToken(profileId: string): string {
  return PREFIX + profileId;
}

/** The demo profile an access token stands for, if it is one. */
export function devProfileOfToken(accessToken: string): DevFacebookProfile | undefined {
  if (!accessToken.startsWith(PREFIX)) return undefined;
  const id = accessToken.slice(PREFIX.length);
  return DEV_FACEBOOK_PROFILES.find((profile) => profile.id === id);
}
