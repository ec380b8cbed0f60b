/*
 * Runs the events tab through two browser journeys: a guest who picks Curitiba, pages through the
 * list and opens an event, and a guest who meets an empty answer, then a cut connection, then a
 * retry. `eventRequests` records the event queries as the page sends them, so the tests check what
 * was asked for as well as what is drawn. The first test also fetches the events straight from the
 * service and works out the rows it expects from them. Each journey ends by checking the problems
 * it collected, then closes.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { untilScrolledPast } from './frames.ts';
import { startJourney, stopAll } from './harness.ts';
import { eventsScreen, type EventRowSeen } from './screens/events.ts';
import { homeScreen } from './screens/home.ts';
import { homeTabs } from './screens/homeTabs.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

/**
 * Milliseconds in a day, the divisor that turns a time difference into days.
 */
const DAY = 86_400_000;
/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters: 0 gives JAN and 11 gives
 * DEZ.
 */
const MONTHS = ['JAN', 'FEV', 'MAR', 'ABR', 'MAI', 'JUN', 'JUL', 'AGO', 'SET', 'OUT', 'NOV', 'DEZ'];
/** Badge and text colours by the most whole days away they serve, as the page computes them. */
const COLOURS: [number, string, string][] = [
  [7, '#ff2b2b', 'rgb(255, 255, 255)'],
  [15, '#ffbd71', 'rgb(0, 0, 0)'],
  [30, '#f4df42', 'rgb(0, 0, 0)'],
  [60, '#94ff71', 'rgb(0, 0, 0)'],
  [90, '#4349f9', 'rgb(255, 255, 255)'],
  [Infinity, '#a571ff', 'rgb(255, 255, 255)'],
];

interface ServiceEvent {
  id: string;
  name: string;
  place: string;
  shortDescription: string;
  /**
   * A wall-clock time with no offset in it; the zone stands beside it and has to be applied before
   * the time can be compared with a clock.
   */
  date: { date: string; timezone: string };
}

/**
 * Call it before the page is opened, as the listener hears only requests made from then on. The
 * returned array is live: it goes on growing while the test reads it.
 */
function eventRequests(page: Page): URLSearchParams[] {
  const seen: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Matched against the path alone and anchored at its end, so the query string does not matter
    // and a longer path below `/event` is not counted.
    if (/\/api\/city\/\d+\/event$/.test(url.pathname)) seen.push(url.searchParams);
  });
  return seen;
}

async function curitiba(baseUrl: string): Promise<number> {
  const cities = await (await fetch(`${baseUrl}api/city?name=Curitiba`)).json();
  return cities.data.result[0].id;
}

/**
 * Asks in the same date order as the page, so that the event at an index here belongs to the row
 * at the same index on screen.
 */
async function serviceEvents(baseUrl: string, cityId: number): Promise<ServiceEvent[]> {
  const order = encodeURIComponent(JSON.stringify({ date: 'asc' }));
  const answer = await (await fetch(`${baseUrl}api/city/${cityId}/event?limit=0&offset=0&order=${order}`)).json();
  return answer.data.result;
}

/** What the row of an event must show: its day and month on the page's clock, days counted from `from`. */
async function expectedRow(page: Page, event: ServiceEvent, from: number): Promise<EventRowSeen> {
  // The offset added on the next line is fixed, so it is right only for this zone; an event in
  // another one fails here instead of giving a wrong instant.
  assert.equal(event.date.timezone, 'America/Sao_Paulo');
  // For example "2030-05-10 22:30:00" becomes "2030-05-10T22:30:00-03:00", which is 01:30 UTC on
  // the 11th.
  const instant = Date.parse(`${event.date.date.replace(' ', 'T')}-03:00`);
  // Worked out inside the browser because its time zone may differ from that of the test process,
  // and near midnight that would change the day, or even the month.
  const [day, month] = await page.evaluate((time) => {
    const local = new Date(time);
    return [String(local.getDate()).padStart(2, '0'), local.getMonth()] as const;
  }, instant);
  // Part days are dropped: 7.9 days count as 7 and keep the first colour, while 8.0 count as 8 and
  // move on to the second.
  const days = Math.trunc((instant - from) / DAY);
  // The limits rise, so the first that fits is the right one: 16 days pass over 7 and 15 and stop
  // at 30, giving '#f4df42'. The `Infinity` entry catches whatever lies beyond 90, which is what
  // lets the `!` stand.
  const [, badge, text] = COLOURS.find(([most]) => days <= most)!;
  return { name: event.name, place: event.place || event.shortDescription, day, month: MONTHS[month], badge, text };
}

/** What went wrong on the page, less the requests the app itself dropped for newer ones. */
const problemsOf = (problems: string[]) => problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED'));

async function enterAsGuest(page: Page, baseUrl: string) {
  await page.goto(baseUrl);
  await welcomeScreen(page).later.click();
  await homeScreen(page).root.waitFor();
}

test('a guest sees no events before choosing a city, then the events of Curitiba by date, opens one and comes back', async () => {
  const journey = await startJourney('events-guest');
  const { page, baseUrl } = journey;
  const requests = eventRequests(page);
  await enterAsGuest(page, baseUrl);
  const home = homeScreen(page);
  const tabs = homeTabs(page);
  const events = eventsScreen(page);

  await home.cityPrompt.waitFor();
  await tabs.button('EventosTab').click();
  await events.noCity.waitFor();
  assert.equal(await events.title.innerText(), 'Eventos');
  assert.equal(requests.length, 0, 'no events are asked for without a city');
  await journey.shot('no-city');

  await tabs.button('FenviaTab').click();
  await home.chooseCity('Curitiba');
  await home.cards.first().waitFor();
  // Read just before the tab opens, so that the days counted here and those on the page start from
  // nearly the same moment.
  const from = Date.now();
  await tabs.button('EventosTab').click();
  await events.rows.first().waitFor();
  assert.equal(await events.title.innerText(), 'Eventos em Curitiba');
  const cityId = await curitiba(baseUrl);
  // Query values are text, hence '10' and '0' rather than numbers.
  assert.deepEqual(Object.fromEntries(requests[0]), { limit: '10', offset: '0', order: '{"date":"asc"}' });

  const all = await serviceEvents(baseUrl, cityId);
  // With ten events or fewer there would be no eleventh row, and the scroll further down would
  // wait for it until it timed out.
  assert.ok(all.length > 10, 'the seeded city has more than a page of events');
  const firstPage = await events.seen();
  const expected = await Promise.all(all.slice(0, 10).map((event) => expectedRow(page, event, from)));
  assert.deepEqual(firstPage, expected);
  assert.ok(new Set(firstPage.map((row) => row.badge)).size > 1, 'the badges show how soon the events are');
  await journey.shot('events-first-page');

  await untilScrolledPast(page, 'eventos.list', 'eventos.list.row', 10);
  // Exactly one further page was asked for, starting where the first ten ended.
  assert.deepEqual(requests.map((query) => query.get('offset')), ['0', '10']);
  // The second page may be a short one: 14 events give 14 rows, 35 give 20.
  assert.equal(await events.rows.count(), Math.min(all.length, 20));
  await journey.shot('events-next-page');

  const chosen = all[1];
  // The scroll left the list at its end, while the second event of the whole order belongs near
  // the top.
  await events.list.evaluate((element) => {
    element.scrollTop = 0;
  });
  await events.row(chosen.name).first().click();
  const detail = page.getByTestId('publicacaoDetalhe');
  await detail.waitFor();
  await page.getByTestId('publicacaoDetalhe.title').getByText(chosen.name).waitFor();
  await journey.shot('event-detail');

  await page.goBack();
  // The detail has to be gone before the list is looked at, or the checks could run while the app
  // is still going back.
  await detail.waitFor({ state: 'detached' });
  await tabs.waitForTab('EventosTab');
  await events.row(chosen.name).first().waitFor();
  assert.equal(requests.length, 2, 'coming back shows the same list without asking again');
  await journey.shot('back-on-events');
  assert.deepEqual(problemsOf(journey.problems), []);
  await journey.close();
});

test('a city without events says so; without a connection a pull shows the notice, and "Tentar novamente" brings the events', async () => {
  const journey = await startJourney('events-empty-offline');
  const { page, baseUrl } = journey;
  const requests = eventRequests(page);
  await enterAsGuest(page, baseUrl);
  const home = homeScreen(page);
  const events = eventsScreen(page);
  await home.chooseCity('Curitiba');
  await home.cards.first().waitFor();

  // Routes are matched against the whole address, so this pattern includes the `?` that the
  // path-only one in `eventRequests` leaves out.
  const eventsPath = /\/api\/city\/\d+\/event\?/;
  const none = (route: Route) => route.fulfill({ json: { data: { result: [] } } });
  // In place before the tab is opened, so that the very first load gets the empty answer.
  await page.route(eventsPath, none);
  await homeTabs(page).button('EventosTab').click();
  await events.empty.waitFor();
  await journey.shot('no-events');

  await page.unroute(eventsPath, none);
  const cut = (route: Route) => route.abort('internetdisconnected');
  await page.route(eventsPath, cut);
  await events.pullToRefresh();
  await events.noConnection.waitFor();
  // Requests answered or aborted by a route still raise the page's `request` event, so the two are
  // the empty answer and the cut one.
  assert.equal(requests.length, 2, 'the pull reloaded');
  await journey.shot('no-connection');

  await page.unroute(eventsPath, cut);
  await events.tryAgain.click();
  await events.noConnection.waitFor({ state: 'detached' });
  await events.rows.first().waitFor();
  // The empty load, the failed pull and the retry each start from the beginning of the list.
  assert.deepEqual(requests.map((query) => query.get('offset')), ['0', '0', '0']);
  await journey.shot('events-again');
  // The abort made on purpose is reported as a problem too; just that kind is let through here,
  // besides what `problemsOf` drops.
  const cutOff = (problem: string) => problem.endsWith('net::ERR_INTERNET_DISCONNECTED');
  assert.deepEqual(problemsOf(journey.problems).filter((problem) => !cutOff(problem)), []);
  await journey.close();
});
