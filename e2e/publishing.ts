// Publishing through the reference service as a business owner would, for journeys that need a
// publication the seed does not have.
import assert from 'node:assert/strict';

const CURITIBA = 4106902;

/** Publishes, as the owner of the newest business of Curitiba, a publication named `name`. */
export async function publishInCuritiba(baseUrl: string, name: string): Promise<void> {
  const api = (path: string, init: RequestInit = {}, token?: string) =>
    fetch(new URL(`api/${path}`, baseUrl), {
      ...init,
      headers: {
        'Content-Type': 'application/json',
        Accept: 'application/json',
        ...(token ? { Authorization: `Fenvia ${token}` } : {}),
      },
    });
  const login = await api('auth/credentials', {
    method: 'POST',
    body: JSON.stringify({
      username: 'joao@fenvia.dev',
      password: 'empresa123',
      keepConnection: true,
    }),
  });
  const [token] = (await login.json()) as string[];
  const filters = encodeURIComponent(
    JSON.stringify([{ field: 'city', condition: '=', value: CURITIBA }]),
  );
  const order = encodeURIComponent(JSON.stringify({ id: 'desc' }));
  const contacts = await api(
    `contact?limit=1&offset=0&filters=${filters}&order=${order}`,
    {},
    token,
  );
  const [own] = ((await contacts.json()) as { data: { result: { id: number }[] } }).data.result;
  const end = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 19).replace('T', ' ');
  const published = await api(
    'offer',
    {
      method: 'POST',
      body: JSON.stringify({
        contact: { id: own.id },
        type: { id: 1 },
        name,
        description: 'Promoção da casa',
        endDate: end,
      }),
    },
    token,
  );
  assert.equal(published.status, 200, await published.text());
}
