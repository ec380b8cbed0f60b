import { devProfileOfToken } from './devProfiles.ts';

/** What the service learns about a Facebook user from a valid access token. */
export interface FacebookProfile {
  id: string;
  firstName: string;
  lastName: string;
  email?: string;
  gender?: string;
  /** "YYYY-MM-DD", when Facebook gives one. */
  birthdate?: string;
  /** The name of the city of the profile's location ("São Paulo" of "São Paulo, Brazil"). */
  city?: string;
}

/** Checks a Facebook access token; no profile for a token it does not accept. */
export interface FacebookAdapter {
  profileOf(accessToken: string): Promise<FacebookProfile | undefined>;
}

/** No Facebook: every token is refused. */
export const facebookOff: FacebookAdapter = {
  profileOf: async () => undefined,
};

const GENDERS: Record<string, string> = { female: 'F', male: 'M' };

/** Accepts the tokens of the development sign-in, one per demo profile. */
export const devFacebook: FacebookAdapter = {
  async profileOf(accessToken) {
    const profile = devProfileOfToken(accessToken);
    if (!profile) return undefined;
    const [month, day, year] = profile.birthday.split('/');
    return {
      id: profile.id,
      firstName: profile.first_name,
      lastName: profile.last_name,
      email: profile.email,
      gender: GENDERS[profile.gender],
      birthdate: `${year}-${month}-${day}`,
      city: profile.location.name.split(',')[0].trim(),
    };
  },
};
