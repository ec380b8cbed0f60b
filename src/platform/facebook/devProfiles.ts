/** A demo Facebook profile, as the Graph profile request answers it. */
export interface DevFacebookProfile {
  id: string;
  first_name: string;
  last_name: string;
  email?: string;
  gender: string;
  birthday: string;
  location: { id: string; name: string };
}

export const DEV_FACEBOOK_PROFILES: readonly DevFacebookProfile[] = [
  {
    id: '100000000000001',
    first_name: 'Ana',
    last_name: 'Souza',
    email: 'ana.souza@example.com',
    gender: 'female',
    birthday: '05/14/1990',
    location: { id: '108346702518489', name: 'São Paulo, Brazil' },
  },
  {
    id: '100000000000002',
    first_name: 'Bruno',
    last_name: 'Lima',
    gender: 'male',
    birthday: '11/02/1985',
    location: { id: '108346702518489', name: 'São Paulo, Brazil' },
  },
];
