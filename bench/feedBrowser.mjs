// What the browser benchmarks share: the feed's service request, the way to a city's feed, and
// the clock of a start from navigation to the first card in the page.
export const PAGE = 20;
const VIEWPORT = { width: 390, height: 844 };
/**
 * What every benchmark page is opened with. The service worker is blocked, as in the journeys: on a
 * first visit it precaches every file of the build while the start is measured, and the empty app
 * has none.
 */
export const CONTEXT_OPTIONS = { viewport: VIEWPORT, locale: 'pt-BR', serviceWorkers: 'block' };
export const DEMO_ACCOUNT = { email: 'maria@fenvia.dev', password: 'fenvia123' };

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export const offersUrl = (base, cityId, { offset = 0, field = 'startDate', limit = PAGE } = {}) =>
  `${base}api/offer?active=true&limit=${limit}&offset=${offset}` +
  `&filters=${encodeURIComponent(JSON.stringify([{ field: 'contact.city', condition: '=', value: cityId }]))}` +
  `&order=${encodeURIComponent(JSON.stringify({ [field]: 'desc' }))}`;

export async function cityId(base, name) {
  return (await (await fetch(`${base}api/city?name=${encodeURIComponent(name)}&limit=1`)).json()).data.result[0].id;
}

/** Opens the app in a new page of `context` and goes to the feed of `cityName`, as a guest or signed in. */
export async function openFeed(context, url, cityName, account) {
  const page = await context.newPage();
  await page.goto(url);
  if (account) {
    await page.getByTestId('welcome.login').click();
    await page.getByTestId('login.username.input').fill(account.email);
    await page.getByTestId('login.password.input').fill(account.password);
    await page.getByTestId('login.submit').click();
  } else {
    await page.getByTestId('welcome.later').click();
  }
  // A signed-in user without a stored city starts on her profile's city (the demo account's is
  // the benchmarks' city): the feed then shows without the city prompt.
  const firstCard = page.getByTestId('home.feed.card').first();
  await firstCard.or(page.getByTestId('home.city')).first().waitFor();
  if (account && (await firstCard.isVisible())) return page;
  await page.getByTestId('home.city').click();
  await page.getByTestId('home.city.search.input').pressSequentially(cityName.slice(0, 4), { delay: 30 });
  await page.getByTestId(/^home\.city\.suggestion\./).getByText(cityName, { exact: true }).first().click();
  await page.getByTestId('home.feed.card').first().waitFor();
  return page;
}

/** An init script: notes in `window.__firstCard` when the first feed card enters the page. */
export function recordFirstCard() {
  const seen = () => {
    if (window.__firstCard === undefined && document.querySelector('[data-testid="home.feed.card"]')) {
      window.__firstCard = performance.now();
      window.__onFirstCard?.();
    }
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true });
}

/** Milliseconds from navigation start to the first feed card, for the start that `load` begins. */
export async function firstCardAfter(page, load) {
  await load();
  await page.getByTestId('home.feed.card').first().waitFor({ timeout: 60_000 });
  return page.evaluate(() => window.__firstCard);
}
