/*
 * Puts one browser journey through the app for each tail a shared address can carry, opening a
 * business and then one of its publications. The expected names are fetched from the service at
 * the start of the journey, so the headings are compared with live data instead of fixed text. The
 * journey ends by checking the problems the harness gathered.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { startJourney, stopAll } from './harness.ts';
import { businessPage } from './screens/businessPage.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const INFO_BYTE = 1025;

/**
 * The type argument is the caller's claim about what lies under `data`; nothing checks it at run
 * time.
 */
async function serviceJson<T>(url: string): Promise<T> {
  return ((await (await fetch(url)).json()) as { data: T }).data;
}

/** A shared link as people pass it on: what comes after the path is theirs, not the app's. */
const SHAPES: { shape: string; tail: string }[] = [
  { shape: 'a campaign query', tail: '?utm_source=x' },
  { shape: "a social network's click id", tail: '?fbclid=abc' },
  { shape: 'a fragment', tail: '#sobre' },
  { shape: 'a final slash, a query and a fragment', tail: '/?utm_medium=social&utm_campaign=verao#topo' },
];

for (const { shape, tail } of SHAPES) {
  test(`a business link with ${shape} opens the business, and its publication's link too`, async () => {
    // A run of other characters becomes one hyphen: "a social network's click id" gives
    // linkShapes-a-social-network-s-click-id.
    const journey = await startJourney(`linkShapes-${shape.replace(/\W+/g, '-')}`);
    const { page, baseUrl } = journey;
    const business = await serviceJson<{ name: string }>(`${baseUrl}api/contact/${INFO_BYTE}`);
    const [offer] = (await serviceJson<{ result: { id: string; name: string }[] }>(`${baseUrl}api/contact/${INFO_BYTE}/offer?active=true&limit=1&offset=0`)).result;

    await page.goto(`${baseUrl}contato/info-byte/${INFO_BYTE}${tail}`);
    await welcomeScreen(page).later.click();
    const pagina = businessPage(page);
    await pagina.name.waitFor();
    assert.equal(await pagina.name.textContent(), business.name);
    await journey.shot('business');

    await page.goto(`${baseUrl}contato/info-byte/${INFO_BYTE}/publicacao/${offer.id}${tail}`);
    // The second address loads the app anew, so the welcome screen has to be put off again.
    await welcomeScreen(page).later.click();
    const detail = offerDetailScreen(page);
    await detail.title.waitFor();
    assert.equal(await detail.title.textContent(), offer.name);
    await journey.shot('publication');
    assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
    await journey.close();
  });
}
