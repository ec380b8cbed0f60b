// The demo accounts of development and test databases (listed in server/README.md).

export interface DemoAccount {
  email: string;
  password?: string;
  name: string;
  surname: string;
  gender: 'M' | 'F';
  telephone: string;
  birthdate: string;
  cityId: number;
  subscriber?: boolean;
  mute?: boolean;
  facebookId?: string;
  /** How many businesses of the account's city it follows (the first ones, by id). */
  follows: number;
  /** How many businesses of its city it owns. */
  owns?: number;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'maria@fenvia.dev',
    password: 'fenvia123',
    name: 'Maria',
    surname: 'Oliveira',
    gender: 'F',
    telephone: '41998761234',
    birthdate: '1992-07-21 00:00:00',
    cityId: 4106902,
    follows: 6,
  },
  {
    email: 'joao@fenvia.dev',
    password: 'empresa123',
    name: 'João',
    surname: 'Pereira',
    gender: 'M',
    telephone: '41991234567',
    birthdate: '1980-03-05 00:00:00',
    cityId: 4106902,
    subscriber: true,
    follows: 2,
    owns: 2,
  },
  {
    email: 'ana.souza@example.com',
    name: 'Ana',
    surname: 'Souza',
    gender: 'F',
    telephone: '',
    birthdate: '1990-05-14 00:00:00',
    cityId: 3550308,
    facebookId: '100000000000001',
    follows: 3,
  },
  {
    email: 'carlos@fenvia.dev',
    password: 'fenvia123',
    name: 'Carlos',
    surname: 'Mendes',
    gender: 'M',
    telephone: '43987650000',
    birthdate: '1975-11-30 00:00:00',
    cityId: 4113700,
    mute: true,
    follows: 0,
  },
];
