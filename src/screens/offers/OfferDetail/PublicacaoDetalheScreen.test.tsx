/*
 * Opens the detail screen over a home screen and follows it through loading, the seen mark, UP
 * votes, reminders and the parts it draws. `answer` plays the service and reads `published`,
 * `offline`, `held` and `upsAfterVote` at each request, so a test can change the service's
 * behaviour halfway. Platform services are fakes that the tests both steer and inspect.
 * `beforeEach` puts all of this back, and tests usually call `openDetail` and then `loaded` before
 * they press anything.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { setPtBrLocale } from '@/shell/locale';
import { navigate } from '@/navigation/navigate';
import { DelayedToast } from '@/components/DelayedToast';
import { Text } from '@/ui/Text';
import { OfferPage, type ServiceRecord } from '@/model';
import { alertFake } from '@/platform/alert/fake';
import { dateTimeDialogFake } from '@/platform/dateTimePicker/fake';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { messaging, messagingFake } from '@/platform/messaging/fake';
import { offerRecord, reminderRecord, serverDate } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';
import { until } from '@/test/ui/until';

import { storeOffers } from '../shared/homeFeedData';
import { PublicacaoDetalheScreen } from './PublicacaoDetalheScreen';
import { reminderNotice } from './reminderNotice';
import {
  REMINDER_AFTER_END_TEXT,
  REMINDER_PAST_TEXT,
  REMINDER_PICKER_TITLE,
} from './reminderChoice';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { UNAVAILABLE_MESSAGE, UNAVAILABLE_TITLE } from './useOfferDetail';

// Fonts count as loaded, so nothing that asks `isLoaded` has to wait for one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// These mocks hand the screen the very fake modules imported above, so what a test sets or reads
// on a fake is what the screen uses.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/dateTimePicker', () => jest.requireActual('@/platform/dateTimePicker/fake'));
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

const ID = 'of-1';
/**
 * The view's default `testID`, which prefixes the ids of its parts.
 */
const T = 'publicacaoDetalhe';
const server = serviceStandInForSuite();
/** What the service holds of the publication; undefined answers 404. */
let published: ServiceRecord | undefined;
/**
 * While true, each request loses its connection before an answer.
 */
let offline = false;
/**
 * The count the service gives back after a vote. It differs from the 3 UPs a factory record starts
 * with, so a stored 10 can only come from the answer.
 */
let upsAfterVote = 10;
/** While set, the answers about the publication and its votes wait for it. */
let held: Promise<void> | undefined;

/**
 * Compares the whole target, so a request with a query string would not be counted.
 */
const requestsTo = (method: string, path: string) =>
  server.requests.filter((request) => request.method === method && request.target === path);

/**
 * The service of this suite. Account 7 in the paths is the signed-in user's. The seen mark (PUT)
 * is answered even while `held` is set; a request it does not know gets a 500.
 */
async function answer(request: RecordedRequest): Promise<Reply> {
  if (offline) return { breakConnection: 'before-answer' };
  const path = request.target;
  if (request.method === 'GET' && path === `/api/offer/${ID}`) {
    // `published` is read after the wait, so the reply shows what it holds on release, not on
    // arrival.
    await held;
    return published ? { status: 200, body: JSON.stringify({ data: published }) } : { status: 404, body: '{"message":"Not found."}' };
  }
  if (request.method === 'PUT' && path === `/api/account/7/offer/${ID}`) return { status: 200, body: '{"data":{}}' };
  if (request.method === 'POST' && path === `/api/account/7/offer/${ID}/up`) {
    await held;
    return { status: 201, body: JSON.stringify({ data: { id: ID, ups: upsAfterVote } }) };
  }
  return { status: 500, body: '{}' };
}

beforeAll(() => {
  // The expected texts are Brazilian Portuguese, such as the month in "05 de março".
  setPtBrLocale();
});

beforeEach(async () => {
  await signOut();
  server.respond(answer);
  // Built afresh for each test. The spread keeps the factory's other contact fields, which the
  // record needs besides the id and name checked here.
  published = offerRecord({ id: ID, name: 'Pizza em dobro', contact: { ...offerRecord().contact as object, id: 'c1', name: 'Padaria do Sol' } });
  offline = false;
  held = undefined;
  upsAfterVote = 10;
  messagingFake.reset();
  alertFake.reset();
  dateTimeDialogFake.reset();
  linkOpenerFake.reset();
  // Removes the spies on `DelayedToast`, so that each test counts its own calls from zero.
  jest.restoreAllMocks();
});

/** The detail opened over a home screen, as a card, a link or a notification opens it. */
async function openDetail() {
  // The home screen below gives the detail something to return to when it closes.
  const drawn = await renderScreen(() => <Text testID="home">Início</Text>, undefined, { PublicacaoDetalheScreen });
  await act(async () => navigate('PublicacaoDetalheScreen', { offerId: ID }));
  return drawn.ui;
}

/**
 * Returns the wait as a function, hence the double call `loaded(ui)()`. It ends when the
 * publication was asked for and its title is drawn. With nothing stored beforehand, that title can
 * only come from the answer.
 */
const loaded = (ui: UiQueries) => async () => {
  await until(() => requestsTo('GET', `/api/offer/${ID}`).length > 0 && ui.queryByTestId(`${T}.title`) !== null);
};

describe('opening a publication', () => {
  it('not stored yet shows an empty screen, then the publication from the service', async () => {
    // A placeholder until the promise on the next line replaces it, which happens at once because
    // the executor runs synchronously.
    let release = () => undefined as void;
    held = new Promise<void>((resolve) => (release = resolve));
    const ui = await openDetail();
    // Waiting for the request first makes the empty screen below mean "loading", not "not
    // started".
    await until(() => requestsTo('GET', `/api/offer/${ID}`).length === 1);
    expect(ui.queryByTestId(`${T}.main`)).toBeNull();
    release();
    await ui.findByText('Pizza em dobro');
    expect(ui.getByTestId(`${T}.kind`)).toBeTruthy();
    expect(ui.getByText('Oferta')).toBeTruthy();
    expect(ui.getByText('Padaria do Sol')).toBeTruthy();
    expect(ui.getByText('R$ 1.234,50')).toBeTruthy();
    expect(OfferPage.findById(ID)?.contact?.name).toBe('Padaria do Sol');
  });

  it('shows the stored copy at once and the fresh one once loaded', async () => {
    // The older name tells the stored copy apart from the one the service sends.
    storeOffers([{ ...published!, name: 'Pizza de ontem' }]);
    let release = () => undefined as void;
    held = new Promise<void>((resolve) => (release = resolve));
    const ui = await openDetail();
    await until(() => requestsTo('GET', `/api/offer/${ID}`).length === 1);
    // Seen while the answer is still held back, so it must come from the stored copy.
    expect(ui.getByText('Pizza de ontem')).toBeTruthy();
    release();
    await ui.findByText('Pizza em dobro');
  });

  it('that the service no longer has shows "Indisponível", which only "Fechar" closes, and closes the screen', async () => {
    published = undefined;
    const ui = await openDetail();
    await until(() => alertFake.shown.length === 1);
    const alert = alertFake.last();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text), alert.options.cancelable]).toEqual([
      UNAVAILABLE_TITLE,
      UNAVAILABLE_MESSAGE,
      ['Fechar'],
      false,
    ]);
    // Tries to close the alert without its button; since it is not cancelable, the screen has to
    // stay.
    alertFake.dismiss();
    expect(ui.queryByTestId(T)).not.toBeNull();
    await act(async () => alertFake.press('Fechar'));
    await until(() => ui.queryByTestId(T) === null);
    expect(ui.getByTestId('home')).toBeTruthy();
  });

  it('takes a notification of the publication out of the notification list', async () => {
    await messaging.presentLocalNotification(reminderRecord({ id: ID, tag: ID }));
    expect(messagingFake.delivered()).toHaveLength(1);
    const ui = await openDetail();
    await loaded(ui)();
    // The presented notification has the publication's id, and that id is how it is found again.
    expect(messagingFake.delivered().some((shown) => shown.id === ID)).toBe(false);
  });

  it('drops the pending load when closed: its late answer stores nothing', async () => {
    let release = () => undefined as void;
    held = new Promise<void>((resolve) => (release = resolve));
    const ui = await openDetail();
    await until(() => requestsTo('GET', `/api/offer/${ID}`).length === 1);
    await ui.press(ui.getByTestId(`${T}.back`));
    await until(() => ui.queryByTestId(T) === null);
    release();
    // That nothing happens cannot be awaited, so the late answer gets 50 ms to do harm before the
    // check.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(OfferPage.findById(ID)).toBeUndefined();
  });
});

describe('the seen mark', () => {
  // The last column is the number of seen marks sent: one for a signed-in user who has not seen it
  // yet, none otherwise.
  it.each([
    ['a signed-in user, unseen', true, false, 1],
    ['a signed-in user, already seen', true, true, 0],
    ['a guest', false, false, 0],
  ])('for %s', async (_, signedIn, visualized, sent) => {
    if (signedIn) await signIn();
    published = { ...published!, view: { visualized } };
    const ui = await openDetail();
    await loaded(ui)();
    // Leaves time for a mark to be sent, so that the zeros below prove something.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(requestsTo('PUT', `/api/account/7/offer/${ID}`)).toHaveLength(sent);
    // Sending the mark also sets it on the stored copy. A guest's copy keeps the false that came
    // from the service.
    expect(OfferPage.findById(ID)?.visualized).toBe(sent === 1 || visualized);
  });
});

describe('UP', () => {
  it('sends a guest to the welcome screen, closable, and sends nothing', async () => {
    const ui = await openDetail();
    await loaded(ui)();
    await ui.press(ui.getByTestId(`${T}.up`));
    // The harness draws the screen's name and its parameters as text, which shows both where the
    // guest landed and with what.
    await ui.findByText('BemVindo {"closable":true}');
    expect(server.requests.some((request) => request.method === 'POST')).toBe(false);
  });

  it('of a signed-in user stores and shows the count the service answers; a second press meanwhile sends nothing', async () => {
    await signIn();
    const ui = await openDetail();
    await loaded(ui)();
    expect(ui.getByTestId(`${T}.up.count`)).toBeTruthy();
    let release = () => undefined as void;
    // Set after loading, since it would hold back the publication itself too. It keeps the first
    // vote unanswered while the second press comes.
    held = new Promise<void>((resolve) => (release = resolve));
    await ui.press(ui.getByTestId(`${T}.up`));
    await ui.press(ui.getByTestId(`${T}.up`));
    release();
    await ui.findByText('10');
    // Two presses, one request: the second came while the first was pending.
    expect(requestsTo('POST', `/api/account/7/offer/${ID}/up`)).toHaveLength(1);
    expect(OfferPage.findById(ID)?.ups).toBe(10);
  });

  it('without an answer changes nothing, and another press sends again', async () => {
    await signIn();
    const ui = await openDetail();
    await loaded(ui)();
    offline = true;
    await ui.press(ui.getByTestId(`${T}.up`));
    await until(() => requestsTo('POST', `/api/account/7/offer/${ID}/up`).length === 1);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    // Still the factory's count: the screen does not add the vote before the service confirms it.
    expect(OfferPage.findById(ID)?.ups).toBe(3);
    offline = false;
    // The failed vote must not leave the button blocked, so this press sends a second request.
    await ui.press(ui.getByTestId(`${T}.up`));
    await ui.findByText('10');
  });

  it('leaves the count out while there is none', async () => {
    // A count of 0 is treated as no count, and no number is drawn.
    published = { ...published!, ups: 0 };
    const ui = await openDetail();
    await loaded(ui)();
    expect(ui.queryByTestId(`${T}.up.count`)).toBeNull();
  });
});

describe('the reminder', () => {
  // A moment counted from now, so that it stays in the future whenever the suite runs.
  const at = (minutesFromNow: number) => new Date(Date.now() + minutesFromNow * 60_000);

  // Goes through the picker as a user would. The fake accepts any moment, even one outside the
  // picker's limits, which lets the tests below reach the screen's own refusals.
  async function chooseReminder(ui: UiQueries, moment: Date) {
    await ui.press(ui.getByRole('button', 'Lembrar'));
    expect(dateTimeDialogFake.isOpen()).toBe(true);
    await act(async () => dateTimeDialogFake.confirm(moment));
    expect(dateTimeDialogFake.isOpen()).toBe(false);
  }

  it('opens the picker from a minute from now to the publication\'s end, with its title', async () => {
    const ui = await openDetail();
    await loaded(ui)();
    const before = Date.now();
    await ui.press(ui.getByRole('button', 'Lembrar'));
    const shown = dateTimeDialogFake.shown();
    expect(shown.title).toBe(REMINDER_PICKER_TITLE);
    expect([shown.cancelText, shown.confirmText]).toEqual(['Cancelar', 'Confirmar']);
    expect(shown.maximumDate).toEqual(OfferPage.findById(ID)?.endDate);
    // The first moment is a minute ahead of the press; the bound of 59 seconds leaves a second of
    // slack.
    expect(shown.minimumDate!.getTime() - before).toBeGreaterThanOrEqual(59_000);
    await act(async () => dateTimeDialogFake.cancel());
    expect(dateTimeDialogFake.isOpen()).toBe(false);
    // Closing the picker without confirming schedules nothing.
    await expect(messaging.getScheduledLocalNotifications()).resolves.toEqual([]);
  });

  it('takes its first moment as it opens, however long the publication was shown before, and accepts it', async () => {
    // Only the clock is taken over: the service's answers and the screen's timers run as ever.
    jest.useFakeTimers({
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate',
        'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback',
        'cancelIdleCallback', 'hrtime', 'performance'],
    });
    try {
      const show = jest.spyOn(DelayedToast, 'show');
      const ui = await openDetail();
      await loaded(ui)();
      // Ten minutes pass with the publication on screen. A first moment fixed at loading would now
      // lie nine minutes in the past and be refused.
      jest.setSystemTime(Date.now() + 10 * 60_000);
      const opened = Date.now();
      await ui.press(ui.getByRole('button', 'Lembrar'));
      const { value, minimumDate } = dateTimeDialogFake.shown();
      // An exact minute can be expected because the faked clock stands still between the two
      // readings.
      expect(value.getTime() - opened).toBe(60_000);
      expect(minimumDate).toEqual(value);
      await act(async () => dateTimeDialogFake.confirm(value));
      await until(() => show.mock.calls.length > 0);
      expect(show.mock.calls).toEqual([[reminderNotice.added]]);
    } finally {
      // Done even when an expectation fails, or the stopped clock would carry over into the next
      // tests.
      jest.useRealTimers();
    }
  });

  // The moments are functions because the table is built when the suite is defined, and "now" has
  // to be the time of the press. 25 hours ahead lies beyond the end of the factory's publication.
  it.each([
    ['a moment within the current minute', () => new Date(), REMINDER_PAST_TEXT, 5000],
    ['a moment after the end', () => at(60 * 25), REMINDER_AFTER_END_TEXT, 5000],
  ])('refuses %s with its toast and schedules nothing', async (_, moment, text, duration) => {
    const show = jest.spyOn(DelayedToast, 'show');
    const ui = await openDetail();
    await loaded(ui)();
    await chooseReminder(ui, moment());
    expect(show).toHaveBeenCalledWith({ text, duration });
    await expect(messaging.getScheduledLocalNotifications()).resolves.toEqual([]);
    expect(ui.getByRole('button', 'Lembrar')).toBeTruthy();
  });

  it('schedules a minute after the chosen minute, titled by kind and contact; "Esquecer" cancels it', async () => {
    const show = jest.spyOn(DelayedToast, 'show');
    const ui = await openDetail();
    await loaded(ui)();
    // `setSeconds` returns a timestamp, hence the `new Date` around it. The 42.5 seconds are there
    // to be dropped: a choice of 14:30:42.5 is to fire at 14:31:00.
    const chosen = new Date(at(90).setSeconds(42, 500));
    await chooseReminder(ui, chosen);
    await until(() => show.mock.calls.length > 0);
    expect(show).toHaveBeenCalledWith(reminderNotice.added);
    const [scheduled] = await messaging.getScheduledLocalNotifications();
    expect(scheduled).toMatchObject({
      id: ID,
      title: '🔔 Lembrete de Oferta de Padaria do Sol',
      body: 'Pizza em dobro',
      fire_date: new Date(chosen).setSeconds(0, 0) + 60_000,
    });
    // The button's text follows the reminder: "Esquecer" while one is set, "Lembrar" again once it
    // is cancelled.
    await ui.press(ui.getByRole('button', 'Esquecer'));
    expect(ui.getByRole('button', 'Lembrar')).toBeTruthy();
    await expect(messaging.getScheduledLocalNotifications()).resolves.toEqual([]);
  });

  // `permission` is the state before the press and `answer` what the user would reply. Only an
  // undetermined permission leads to the question, so in the last row the user's 'granted' is
  // never heard and the reminder is blocked.
  it.each([
    { permission: 'granted', answer: 'granted', asked: false, toast: reminderNotice.added, button: 'Esquecer' },
    { permission: 'undetermined', answer: 'granted', asked: true, toast: reminderNotice.added, button: 'Esquecer' },
    { permission: 'undetermined', answer: 'denied', asked: true, toast: reminderNotice.blocked, button: 'Lembrar' },
    { permission: 'undetermined', answer: 'undetermined', asked: true, toast: reminderNotice.unanswered, button: 'Lembrar' },
    { permission: 'denied', answer: 'granted', asked: false, toast: reminderNotice.blocked, button: 'Lembrar' },
  ] as const)(
    'with notifications $permission and the user answering $answer, a reminder says $toast.text and shows "$button"',
    async ({ permission, answer, asked, toast, button }) => {
      messagingFake.setPermission(permission, answer);
      const show = jest.spyOn(DelayedToast, 'show');
      const ui = await openDetail();
      await loaded(ui)();
      // Opening the publication does not ask for the permission; choosing a reminder does.
      expect(messagingFake.wasAsked()).toBe(false);
      await chooseReminder(ui, at(90));
      await until(() => show.mock.calls.length > 0);
      expect(show.mock.calls).toEqual([[toast]]);
      expect(messagingFake.wasAsked()).toBe(asked);
      expect(ui.getByRole('button', button)).toBeTruthy();
      // "Esquecer" must go with exactly one scheduled notification and "Lembrar" with none, or the
      // button would misstate the reminder.
      await expect(messaging.getScheduledLocalNotifications()).resolves.toHaveLength(button === 'Esquecer' ? 1 : 0);
    },
  );

  it.each([
    ['with the service answering', false],
    ['without a connection', true],
  ])('set before shows "Esquecer" when the publication opens again %s', async (_, noConnection) => {
    // Without a connection this stored copy is all the screen has to show.
    storeOffers([published!]);
    // Scheduled with the platform and not through the screen, as a reminder left from an earlier
    // visit would be.
    await messaging.scheduleLocalNotification(reminderRecord({ id: ID, fire_date: at(30).getTime() }));
    offline = noConnection;
    const ui = await openDetail();
    await until(() => ui.queryByRole('button', 'Esquecer') !== null);
  });
});

describe('what the publication shows', () => {
  // The divider needs both a short text and a place or date, so only the first row has it. Months
  // count from 0 in `Date`, which makes the 2 March and the expected text "05 de março às 14:30".
  it.each([
    ['short text, place and date', { shortDescription: 'Só hoje', place: 'Salão', date: serverDate(new Date(2026, 2, 5, 14, 30)) }, true],
    ['short text alone', { shortDescription: 'Só hoje', place: null, date: null }, false],
    ['a place without short text', { shortDescription: null, place: 'Salão', date: null }, false],
  ])('with %s: divider under the short text %p', async (_, fields, divider) => {
    published = { ...published!, ...fields };
    const ui = await openDetail();
    await loaded(ui)();
    expect(ui.queryByTestId(`${T}.placeDivider`) !== null).toBe(divider);
    if (fields.place) expect(ui.getByText('Local: Salão')).toBeTruthy();
    if (fields.date) expect(ui.getByText('Data: 05 de março às 14:30')).toBeTruthy();
  });

  // Type 1 draws the button and type 0 does not, though both records carry a label and an address:
  // the type alone decides.
  it.each([
    ['a link button', 1, ['https://padaria.example/cardapio']],
    ['no link button', 0, []],
  ])('with action type %#: %s', async (_, actionType, opened) => {
    published = { ...published!, actionType, actionLabel: 'Ver cardápio', actionValue: 'https://padaria.example/cardapio' };
    const ui = await openDetail();
    await loaded(ui)();
    const button = ui.queryByTestId(`${T}.action`);
    if (button) await ui.press(button);
    // Opening a link is not awaited by the press, so it gets a moment to reach the fake.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));
    expect(linkOpenerFake.opened).toEqual(opened);
  });

  // The word in bold is looked up by itself, without its tags. An empty description leaves out the
  // heading as well.
  it.each([
    ['<p>Tudo com <b>desconto</b></p>', 'desconto'],
    ['', undefined],
  ])('draws the description %j as HTML, and no section when empty', async (description, shown) => {
    published = { ...published!, description };
    const ui = await openDetail();
    await loaded(ui)();
    expect(ui.queryByText('Descrição') !== null).toBe(shown !== undefined);
    if (shown) expect(ui.getByText(shown)).toBeTruthy();
  });

  it('opens the contact\'s page from its name', async () => {
    const ui = await openDetail();
    await loaded(ui)();
    await ui.press(ui.getByTestId(`${T}.contact`));
    // The id in the parameters is the contact's, not the publication's.
    await ui.findByText('PaginaScreen {"contactId":"c1"}');
  });
});
