/*
 * Checks the two ways into the app from outside: a push notification and a shared business
 * address. The push test signs in through the page, asks the service directly for the person's and
 * a publication's ids, sends the push until it is delivered, then clicks the notification that was
 * recorded. The link test opens an address built from a real business and passes the welcome
 * screen to reach its page.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { browserNotifications, recordNotifications } from './screens/browserNotifications.ts';
import { businessPage } from './screens/businessPage.ts';
import { plainScreen } from './screens/plainScreen.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/**
 * Sends the Authorization header only when a token is given. The answer is read as JSON whatever
 * its status, so an answer without a JSON body throws here.
 */
async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Fenvia ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.json() };
}

test('a push sent through the development endpoint is shown, and its click opens the publication', async () => {
  const journey = await startJourney('notifications-push');
  const { page, baseUrl } = journey;
  // Set up before the page opens, so that no notification shown later is missed. It gets the bare
  // origin, without the path or closing slash of the base address.
  await recordNotifications(journey.context, new URL(baseUrl).origin);
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await page.getByTestId('login.username.input').fill('maria@fenvia.dev');
  await page.getByTestId('login.password.input').fill('fenvia123');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home').waitFor();

  // A second login of the same account, outside the page, made only to learn the person's id: the
  // answer is a pair whose second item holds it.
  const login = await post(`${baseUrl}api/auth/credentials`, {
    username: 'maria@fenvia.dev',
    password: 'fenvia123',
    keepConnection: true,
  });
  const maria = (login.body as [string, { id: number }])[1].id;
  const offers = await fetch(
    `${baseUrl}api/offer?active=true&limit=1&offset=0&filters=%5B%5D&order=%7B%7D`,
  );
  // Turned into text because it also serves as the notification's tag, which is compared as text
  // below.
  const offerId = String((await offers.json()).data.result[0].id);
  const push = {
    person: maria,
    fcm: { tag: offerId, title: 'Nova promoção', body: 'Pão em dobro até sexta' },
    my_custom_data: { offerId },
  };
  // The home tab registers the browser's token and opens its push stream a moment after it shows:
  // the push is sent again until the service reaches a listening page.
  let delivered = 0;
  for (let attempt = 0; attempt < 50 && delivered === 0; attempt += 1) {
    const sent = await post(`${baseUrl}dev/push`, push);
    // Any status but 200 counts as nobody reached, so the push is tried again.
    delivered = sent.status === 200 ? sent.body.data.delivered : 0;
    if (delivered === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Sending stops at the first delivery, so exactly one page was reached and exactly one
  // notification is expected.
  assert.equal(delivered, 1, 'the signed-in page registered its token and listens to its stream');

  const notifications = browserNotifications(page);
  const [shown] = await notifications.waitForCount(1);
  assert.deepEqual(shown, { title: 'Nova promoção', body: 'Pão em dobro até sexta', tag: offerId });
  await journey.shot('push-shown');

  await notifications.click(0);
  await plainScreen(page, 'publicacaoDetalhe').root.waitFor();
  await journey.shot('publication-from-push');
  assert.deepEqual(journey.problems.filter((problem) => !replacedFirstPage.test(problem)), []);
  await journey.close();
});

test('a shared business address opens its page once the tabs show', async () => {
  const journey = await startJourney('notifications-link');
  const { page, baseUrl } = journey;
  const answer = await fetch(`${baseUrl}api/contact?s=&c=&limit=1&offset=0`);
  const [business] = ((await answer.json()) as { data: { result: { id: string; name: string }[] } }).data.result;
  // Each character outside a-z and 0-9 becomes a hyphen of its own, accents included and runs not
  // merged: "Pão & Café" gives "p-o---caf-".
  const slug = business.name.toLocaleLowerCase().replace(/[^a-z0-9]/g, '-');
  await page.goto(`${baseUrl}contato/${slug}/${business.id}`);
  // The address was opened by a guest, so the target must outlast the welcome screen shown first.
  await welcomeScreen(page).later.click();
  const pagina = businessPage(page);
  await pagina.waitLoaded();
  assert.equal(await pagina.name.textContent(), business.name);
  await journey.shot('business-page-from-link');
  await pagina.back.click();
  await pagina.root.waitFor({ state: 'detached' });
  assert.deepEqual(journey.problems, []);
  await journey.close();
});
