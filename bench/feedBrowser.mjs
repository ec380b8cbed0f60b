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

/**
 * An init script: notes in `window.__firstCard` the time of the paint after the first real feed
 * card enters the page (its title's text shown, drawn by React, so its handlers are attached; a
 * plain picture of a card does not count), and in `window.__lastLongTask` the end of the latest
 * long task.
 */
export function recordFirstCard() {
  window.__lastLongTask = 0;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) window.__lastLongTask = Math.max(window.__lastLongTask, task.startTime + task.duration);
  }).observe({ type: 'longtask', buffered: true });
  const drawnByReact = (element) => Object.keys(element).some((key) => key.startsWith('__reactProps$'));
  const check = () => {
    const title = document.querySelector('[data-testid="home.feed.card"] [data-testid="home.feed.card.title"]');
    if (!title || !title.textContent.trim() || !drawnByReact(title)) return;
    observer.disconnect();
    // A task posted from the frame's callback runs after that frame is painted.
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__firstCard = performance.now();
        window.__onFirstCard?.();
      };
      channel.port2.postMessage(undefined);
    });
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
}

/** Resolves in the page, after the paint of the frame in which it is called, with its time. */
export function afterPaint() {
  return new Promise((resolve) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(undefined);
    }),
  );
}

/**
 * A cold start in a new tab of `context` (a profile on disk): milliseconds from navigation to the
 * paint after the first real card, and the tab, left open for the caller to bring to rest and close.
 */
export async function coldStartInNewTab(context, url, { emptyCache = false } = {}) {
  const page = await context.newPage();
  if (emptyCache) {
    const session = await context.newCDPSession(page);
    await session.send('Network.clearBrowserCache');
    await session.detach();
  }
  await page.goto(url);
  await page.waitForFunction(() => window.__firstCard !== undefined, undefined, { timeout: 60_000 });
  return { page, ms: await page.evaluate(() => window.__firstCard) };
}

/** Waits until the page has run no long task for `quietMs`. */
export async function noLongTaskFor(page, quietMs) {
  await page.waitForFunction((quiet) => performance.now() - window.__lastLongTask >= quiet, quietMs, { polling: 50, timeout: 120_000 });
}

const KEPT_USER = ['secure:UserPreferences.auth_token', '@UserPreferences:KEY_SELECTED_CITY'];

/** Gives the empty app at `url` in `context` the token and kept city of the app's signed-in page `from`. */
export async function signInEmptyApp(from, context, url) {
  const kept = await from.evaluate((keys) => keys.map((key) => [key, localStorage.getItem(key)]), KEPT_USER);
  if (kept.some(([, value]) => !value)) throw new Error('the app page keeps no signed-in user and city');
  const page = await context.newPage();
  await page.goto(url);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, kept);
  await page.close();
}
