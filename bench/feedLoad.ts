// What the service benches ask and how they load it: the guest feed page of the seeded city,
// driven by autocannon from this process.
export interface AutocannonResult {
  requests: { average: number };
  latency: { average: number; p99: number };
  non2xx: number;
  errors: number;
  timeouts: number;
}
type Autocannon = (options: {
  url: string;
  connections: number;
  duration: number;
  headers?: Record<string, string>;
}) => Promise<AutocannonResult>;

// autocannon ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const autocannon = require('autocannon') as Autocannon;

const CURITIBA = 4106902;
export const FEED =
  `api/offer?active=true&limit=20&offset=0` +
  `&filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: CURITIBA }]))}` +
  `&order=${encodeURIComponent(JSON.stringify({ startDate: 'desc' }))}`;
export const HEADERS = { accept: 'application/json', 'content-type': 'application/json' };
