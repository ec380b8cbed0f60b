/*
 * Follows browser notifications from the sign-in to what the user sees: a push that reaches the
 * page and opens a publication, and a permission that is asked for, refused and later granted.
 * Between the two, a shared business address is opened and closed again. The helpers that watch
 * the browser are installed before the first load, and the tests wait for the page's token to be
 * registered or its stream to answer before they judge anything that depends on it.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { replacedFirstPage, startJourney, stopAll } from './harness.ts';
import { browserNotifications, recordNotifications } from './screens/browserNotifications.ts';
import { businessPage } from './screens/businessPage.ts';
import { homeScreen } from './screens/home.ts';
import { offerDetailScreen } from './screens/offerDetail.ts';
import { plainScreen } from './screens/plainScreen.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/**
 * A refusal by the service comes back as a status instead of an exception, which lets the push
 * loop try again. The answer is parsed whatever the status, so it has to be JSON.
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
  // The recorder is set up on the context before the page loads. It takes the bare origin, while
  // baseUrl ends in a slash.
  await recordNotifications(journey.context, new URL(baseUrl).origin);
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await page.getByTestId('login.username.input').fill('maria@fenvia.dev');
  await page.getByTestId('login.password.input').fill('fenvia123');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home').waitFor();

  const login = await post(`${baseUrl}api/auth/credentials`, {
    username: 'maria@fenvia.dev',
    password: 'fenvia123',
    keepConnection: true,
  });
  const maria = (login.body as [string, { id: number }])[1].id;
  const offers = await fetch(
    `${baseUrl}api/offer?active=true&limit=1&offset=0&filters=%5B%5D&order=%7B%7D`,
  );
  // Made a string because it also serves as the notification's tag, and the strict comparison
  // further down would tell 12 from "12".
  const offerId = String((await offers.json()).data.result[0].id);
  const push = {
    person: maria,
    fcm: { tag: offerId, title: 'Nova promoção', body: 'Pão em dobro até sexta' },
    my_custom_data: { offerId },
  };
  // The home tab registers the browser's token and opens its push stream a moment after it shows:
  // the push is sent again until the service reaches a listening page.
  let delivered = 0;
  // Up to 50 tries with 100 ms between them give the page about five seconds, besides the requests
  // themselves. The loop stops at the first delivery, so the page does not get the same push
  // again.
  for (let attempt = 0; attempt < 50 && delivered === 0; attempt += 1) {
    const sent = await post(`${baseUrl}dev/push`, push);
    // Any status other than 200 counts as nothing delivered and leads to another try.
    delivered = sent.status === 200 ? sent.body.data.delivered : 0;
    if (delivered === 0) await new Promise((resolve) => setTimeout(resolve, 100));
  }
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
  // Each character outside a-z and 0-9 becomes its own hyphen, accented letters included: "Pão &
  // Cia" gives "p-o---cia".
  const slug = business.name.toLocaleLowerCase().replace(/[^a-z0-9]/g, '-');
  await page.goto(`${baseUrl}contato/${slug}/${business.id}`);
  await welcomeScreen(page).later.click();
  const pagina = businessPage(page);
  await pagina.waitLoaded();
  assert.equal(await pagina.name.textContent(), business.name);
  await journey.shot('business-page-from-link');
  await pagina.back.click();
  // Waits for the page to leave the document; being merely hidden would not do.
  await pagina.root.waitFor({ state: 'detached' });
  assert.deepEqual(journey.problems, []);
  await journey.close();
});

declare global {
  interface Window {
    permissionQuestions?: number;
  }
}

test('the permission is asked for only after a tap, and a reminder that cannot show says so and is not kept', async () => {
  const journey = await startJourney('notifications-permission');
  const { page, context, baseUrl } = journey;
  const origin = new URL(baseUrl).origin;
  // Every question the page puts to the user, counted as it is asked (the browser answers it).
  await context.addInitScript(() => {
    window.permissionQuestions = 0;
    // The original is kept before it is replaced, so the wrapper can pass the question on and
    // return the browser's real answer.
    const ask = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = (...args) => {
      window.permissionQuestions = (window.permissionQuestions ?? 0) + 1;
      return ask(...args);
    };
  });
  const questions = () => page.evaluate(() => window.permissionQuestions);

  // The wait starts before the page is opened; begun later, it could miss an answer that had
  // already come.
  const registered = page.waitForResponse((response) => response.url().endsWith('/api/firebase-token'));
  await page.goto(baseUrl);
  await welcomeScreen(page).login.click();
  await page.getByTestId('login.username.input').fill('maria@fenvia.dev');
  await page.getByTestId('login.password.input').fill('fenvia123');
  await page.getByTestId('login.submit').click();
  const home = homeScreen(page);
  await home.cards.first().waitFor();
  // Without this the count could be read before the registration, and 0 would prove nothing about
  // it.
  await registered;
  assert.equal(await questions(), 0, 'nothing is asked at start, when the token is registered');

  await home.cards.first().getByTestId('home.feed.card.body').click();
  const detail = offerDetailScreen(page);
  await detail.title.waitFor();
  const blocked = page.getByText('As notificações do Fenvia estão bloqueadas neste navegador');
  // Never asked: the tap asks, and this browser refuses.
  await detail.remindIn(5);
  await blocked.waitFor();
  assert.equal(await questions(), 1, 'asked once, on the tap');
  await journey.shot('reminder-blocked');
  // Refused before: nothing is asked again, and the reminder is refused the same way.
  await detail.remindIn(5);
  await blocked.waitFor();
  assert.equal(await questions(), 1);
  // count() looks at once and does not wait, so it comes after the refusal has shown.
  assert.equal(await page.getByText('Lembrete adicionado com sucesso.').count(), 0);
  await page.getByRole('button', { name: 'Lembrar' }).waitFor();
  // null means that the key is absent, which is stricter than an empty list.
  const schedule = await page.evaluate(() => localStorage.getItem('fenvia.messaging.schedule'));
  assert.equal(schedule, null, 'no reminder is kept');

  // Allowed in the browser's settings: the reminder is kept, and its text says when it shows.
  await context.grantPermissions(['notifications'], { origin });
  await detail.remindIn(5);
  await page.getByText('Lembrete adicionado com sucesso. Ele aparece enquanto o Fenvia estiver aberto').waitFor();
  await page.getByRole('button', { name: 'Esquecer' }).waitFor();
  await journey.shot('reminder-added');
  assert.deepEqual(journey.problems.filter((problem) => !replacedFirstPage.test(problem)), []);
  await journey.close();
});
