import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { dateTimePickerFake } from '@/platform/dateTimePicker/fake';
import { Session } from '@/service/session';
import { accountRecord } from '@/test/factories';
import { serviceStandInForSuite, signIn } from '@/test/service/serviceStandIn';

import { CHECK_DATA, PROFILE_SAVED, TRY_LATER } from './profileTexts';
import { eventually, idle } from '@/test/screens/EntryHarness';
import { json, NO_ANSWER, renderProfile, serviceAnswers, type ProfileApp } from './profileHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Each platform module is swapped for its fake before the imports run. The date picker's fake
// imported above is the same module the screen uses, so a pick made in a test arrives in the form.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert/fake'));
jest.mock('@/platform/facebook', () => jest.requireActual('@/platform/facebook/fake'));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/keyValueStore', () => jest.requireActual('@/platform/keyValueStore/fake'));
jest.mock('@/platform/dateTimePicker', () => jest.requireActual('@/platform/dateTimePicker/fake'));

const ACCOUNT = '/api/account/7';
const LONDRINA = { id: 2, name: 'Londrina', ddd: 43, state: { id: 18, name: 'Paraná', initials: 'PR' } };

const server = serviceStandInForSuite();
/**
 * Looked up when a request arrives, not when the table is built. A test may therefore replace an
 * entry after the screen has opened, as the retry tests do.
 */
let answers: ReturnType<typeof serviceAnswers>;

// The id signed in here must match the one in ACCOUNT, or the screen would ask for a path that has
// no answer in the table.
beforeEach(async () => {
  await signIn({ id: 7, name: 'Maria' });
  dateTimePickerFake.reset();
  answers = serviceAnswers(server, {
    [`GET ${ACCOUNT}`]: json(200, { data: accountRecord() }),
    // By default a save answers with what was sent, so a field the screen sends wrongly also shows
    // up wrongly afterwards.
    [`PUT ${ACCOUNT}`]: (request) => json(200, { data: accountRecord(savedFields(request.body)) }),
  });
});

/** The service's answer to a profile change: the account with what was sent. */
function savedFields(body: Buffer): Record<string, unknown> {
  // The two directions differ in shape. A birthdate sent as the text '1991-02-28 00:00:00' comes
  // back as an object with date and timezone, and a city sent as { id: 2 } comes back as the whole
  // LONDRINA record. Any other city id is dropped, which leaves the city that accountRecord
  // supplies.
  const sent = JSON.parse(body.toString()) as Record<string, unknown> & { birthdate?: string; city?: { id: number } };
  const { birthdate, city, ...rest } = sent;
  return {
    ...rest,
    ...(birthdate ? { birthdate: { date: birthdate, timezone: 'America/Sao_Paulo' } } : {}),
    ...(city?.id === LONDRINA.id ? { city: LONDRINA } : {}),
  };
}

const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);
/**
 * The position counts from the last time the log was emptied, so after openLoaded the first
 * request of the test itself is 0.
 */
const bodyOf = (position: number) => JSON.parse(server.requests[position].body.toString()) as unknown;
const value = (app: ProfileApp, field: string) => app.ui.value(app.input(field));
const shownText = (app: ProfileApp, testID: string) => app.ui.queryByTestId(testID) !== null;

/**
 * The log is emptied in place because server keeps using that same array. Tests that open this way
 * don't see the opening GET in sent or bodyOf; tests that check the load itself call renderProfile
 * directly.
 */
async function openLoaded() {
  const app = await renderProfile();
  await app.loaded();
  server.requests.length = 0;
  return app;
}

async function startEditing() {
  const app = await openLoaded();
  await app.press('perfil.header.edit');
  return app;
}

/**
 * Waits only for the progress dialog to go. Whether the save ended in success, a warning or the
 * connection notice is for the caller to check.
 */
async function save(app: ProfileApp) {
  await app.press('perfil.header.save');
  await eventually(() => !shownText(app, 'perfil.progress'));
}

describe('the profile, as it opens', () => {
  it('shows no form and no edit button until the account has loaded, then both', async () => {
    // Starts as a function that does nothing and becomes the real resolver when the request
    // reaches the handler. That is why the test waits for the request before it calls answer; an
    // earlier call would be lost and the load would hang.
    let answer: (reply: ReturnType<typeof json>) => void = () => undefined;
    answers[`GET ${ACCOUNT}`] = () => new Promise((resolve) => (answer = resolve));
    const app = await renderProfile();
    await eventually(() => server.requests.length === 1);
    expect(app.ui.getByRole('heading', 'Perfil')).toBeTruthy();
    expect(app.ui.queryByTestId('perfil.form')).toBeNull();
    expect(app.ui.queryByTestId('perfil.header.edit')).toBeNull();
    expect(app.ui.getByText('Processando...')).toBeTruthy();
    answer(json(200, { data: accountRecord() }));
    await app.loaded();
    expect(app.ui.getByTestId('perfil.header.edit')).toBeTruthy();
    // One GET in total: showing the form must not trigger a second load.
    expect(sent()).toEqual([`GET ${ACCOUNT}`]);
  });

  // The stored name ' Maria ' and surname 'Oliveira ' carry stray spaces, and the field still
  // reads 'Maria Oliveira'. The trimming belongs to the display, since the next test finds the
  // spaces kept on the stored user.
  it('shows the account: the name joined and trimmed, the telephone as digits, the birth date, sex and city', async () => {
    const app = await openLoaded();
    expect(value(app, 'fullName')).toBe('Maria Oliveira');
    expect(value(app, 'email')).toBe('maria@fenvia.dev');
    expect(value(app, 'telephone')).toBe('41998765432');
    expect(app.ui.getByText('05/03/1990')).toBeTruthy();
    expect(app.ui.getByText('Feminino')).toBeTruthy();
    expect(value(app, 'city')).toBe('Curitiba');
    expect(app.ui.getByRole('button', 'VINCULAR FACEBOOK')).toBeTruthy();
  });

  it('stores the account on the stored user, city included', async () => {
    await openLoaded();
    const user = Session.getUser();
    expect(user).toMatchObject({ id: 7, name: ' Maria ', surname: 'Oliveira ', gender: 'F', facebook: '' });
    // Midnight on 5 March 1990 in São Paulo, three hours behind UTC, is 03:00 UTC on the same day.
    // Reading the date as UTC instead would give 00:00 and fail here.
    expect(user?.birthdate?.toISOString()).toBe('1990-03-05T03:00:00.000Z');
    expect(user?.city).toMatchObject({ id: 1, name: 'Curitiba' });
  });

  // The last column says whether a warning dialog opens as well. Of these cases only the 500 does
  // that; the 404 and the missing answer show just the notice.
  it.each([
    ['500', json(500, { message: 'Internal error' }), true],
    ['404', json(404, { message: 'Not found' }), false],
    ['no answer', NO_ANSWER, false],
  ])('answered %s, shows the no-connection notice, whose retry loads again', async (_case, reply, warns) => {
    answers[`GET ${ACCOUNT}`] = reply;
    const app = await renderProfile();
    await eventually(() => shownText(app, 'perfil.noConnection') && !shownText(app, 'perfil.progress'));
    expect(app.ui.queryByText(TRY_LATER) !== null).toBe(warns);
    expect(app.ui.queryByTestId('perfil.form')).toBeNull();
    // The dialog is dismissed before the retry, and the notice must still be there once it has
    // gone.
    if (warns) await app.press('perfil.warning.positive');
    expect(shownText(app, 'perfil.warning')).toBe(false);
    // The good answer has to be in place before the press, because the retry sends its request
    // straight away.
    answers[`GET ${ACCOUNT}`] = json(200, { data: accountRecord() });
    await app.press('perfil.noConnection.tryAgain');
    await app.loaded();
    expect(shownText(app, 'perfil.noConnection')).toBe(false);
    expect(sent()).toEqual([`GET ${ACCOUNT}`, `GET ${ACCOUNT}`]);
  });
});

describe('an account answer with one field the app cannot store', () => {
  const CURITIBA = { id: 1, name: 'Curitiba', ddd: 41, state: { id: 18, name: 'Paraná', initials: 'PR' } };
  // On opening, nothing but her name is stored yet; after a save, what the opening stored stays.
  const hostile = [
    { case: 'a telephone as a number', fields: { telephone: 41998765432 }, opened: ['Curitiba', ''], saved: 'Curitiba' },
    { case: 'a city id as text', fields: { city: { ...CURITIBA, id: '1' } }, opened: ['', '41998765432'], saved: 'Curitiba' },
    { case: 'a city without its id', fields: { city: { name: 'Londrina', ddd: 43 } }, opened: ['', '41998765432'], saved: 'Curitiba' },
    { case: 'a city ddd as text', fields: { city: { ...LONDRINA, ddd: '43' } }, opened: ['Londrina', '41998765432'], saved: 'Londrina' },
  ];

  // The opened pair lists the city and then the telephone as shown. With the telephone as a
  // number, the city still reads 'Curitiba' and the telephone is blank, so one unusable field
  // costs only itself. The name differs from the one signed in, which proves that the rest of the
  // answer was stored.
  it.each(hostile)('as it opens ($case), stores the rest and shows the profile', async ({ fields, opened }) => {
    answers[`GET ${ACCOUNT}`] = json(200, { data: accountRecord({ name: 'Mariana', ...fields }) });
    const app = await openLoaded();
    expect(shownText(app, 'perfil.noConnection')).toBe(false);
    expect(value(app, 'fullName')).toBe('Mariana Oliveira');
    expect([value(app, 'city'), value(app, 'telephone')]).toEqual(opened);
    expect(Session.getUser()?.name).toBe('Mariana');
  });

  // Here the account was loaded properly first, so a city that can't be used leaves the earlier
  // one in place: the city id as text still shows 'Curitiba'. A bad ddd alone doesn't lose the
  // city, which is why that case shows 'Londrina'.
  it.each(hostile)('after a save answered 200 ($case), shows the saved profile', async ({ fields, saved }) => {
    // The bad fields are spread last so that they override the echoed ones; the other way round,
    // the answer could come back valid.
    answers[`PUT ${ACCOUNT}`] = (request) => json(200, { data: accountRecord({ ...savedFields(request.body), ...fields }) });
    const app = await startEditing();
    await app.ui.changeText(app.input('fullName'), 'Maria Souza');
    await save(app);
    expect(shownText(app, 'perfil.noConnection')).toBe(false);
    expect(shownText(app, 'perfil.success')).toBe(true);
    expect(value(app, 'fullName')).toBe('Maria Souza');
    expect(value(app, 'city')).toBe(saved);
    expect(Session.getUser()?.surname).toBe('Souza');
  });
});

describe('closing the profile', () => {
  it('with the back arrow while the account loads, drops the load', async () => {
    // This promise never settles, so the load is certain to be still running when the back arrow
    // is pressed.
    answers[`GET ${ACCOUNT}`] = () => new Promise(() => undefined);
    const app = await renderProfile();
    await eventually(() => server.requests.length === 1);
    await app.press('perfil.header.back');
    expect(app.routeNames()).toEqual(['HomeTabs']);
    // Settles once the client gives the request up. If closing the screen left the load running,
    // this wait would end in a timeout.
    await server.requests[0].abandoned;
  });
});

describe('editing the profile', () => {
  // Both typed values are unfinished, and cancelling still works and sends nothing: the fields
  // return to the stored account, not to some earlier input.
  it('accepts input only while editing; "close" puts back the stored values and ends it', async () => {
    const app = await openLoaded();
    expect(app.ui.isEditable(app.input('fullName'))).toBe(false);
    await app.press('perfil.header.edit');
    expect(app.ui.isEditable(app.input('fullName'))).toBe(true);
    await app.ui.changeText(app.input('fullName'), 'Ma');
    await app.ui.changeText(app.input('telephone'), '123');
    await app.press('perfil.header.cancel');
    expect(value(app, 'fullName')).toBe('Maria Oliveira');
    expect(value(app, 'telephone')).toBe('41998765432');
    expect(app.ui.getByTestId('perfil.header.edit')).toBeTruthy();
    expect(app.ui.getByTestId('perfil.header.back')).toBeTruthy();
    expect(sent()).toEqual([]);
  });

  it('on "check" validates in screen order and shows only the first invalid field\'s message', async () => {
    // Removing the birth date and the sex leaves three invalid fields once the name is changed.
    // Each press should report just the first of them: the name, then, with the name corrected,
    // the birth date, while the sex stays unmentioned.
    answers[`GET ${ACCOUNT}`] = json(200, { data: accountRecord({ birthdate: undefined, gender: '' }) });
    const app = await startEditing();
    await app.ui.changeText(app.input('fullName'), 'Jo Silva');
    await app.ui.blur(app.input('fullName'));
    await app.press('perfil.header.save');
    expect(app.ui.getByText('Informe seu nome completo')).toBeTruthy();
    expect(app.ui.queryByText('Informe sua data de nascimento')).toBeNull();
    await app.ui.changeText(app.input('fullName'), 'Joana Silva');
    await app.press('perfil.header.save');
    expect(app.ui.queryByText('Informe seu nome completo')).toBeNull();
    expect(app.ui.getByText('Informe sua data de nascimento')).toBeTruthy();
    expect(app.ui.queryByText('Selecione o sexo')).toBeNull();
    // Gives a request sent by mistake time to arrive; without the pause the empty log would prove
    // little.
    await idle();
    expect(sent()).toEqual([]);
  });

  // 'Ana  Maria de  Souza ' splits at its first space into 'Ana' and the rest, which is trimmed at
  // the ends only. The surname keeps its inner double space: 'Maria de  Souza'.
  it('saves name and surname split at the first space, the telephone as typed, the birth date, sex and city', async () => {
    const app = await startEditing();
    await app.ui.changeText(app.input('fullName'), 'Ana  Maria de  Souza ');
    await app.ui.changeText(app.input('telephone'), '(43) 3321-0000');
    await app.press('perfil.birthdate.input');
    // The pick is called from outside the interface helpers, so it needs act for React to apply
    // the new date before the next step.
    await act(async () => dateTimePickerFake.pick('28/02/1991'));
    await app.press('perfil.gender.input');
    await app.press('perfil.gender.option.M');
    answers['GET /api/city'] = json(200, { data: { result: [LONDRINA] } });
    await app.ui.focus(app.input('city'));
    // Focusing the city field brings up the search, which has its own input; the text goes into
    // that one.
    await app.ui.focus(app.ui.getByTestId('perfil.city.search.input'));
    await app.ui.changeText(app.ui.getByTestId('perfil.city.search.input'), 'Lon');
    // The suggestion's test id ends in the city's id, here the 2 of LONDRINA.
    await eventually(() => shownText(app, 'perfil.city.suggestion.2'));
    await app.press('perfil.city.suggestion.2');
    await save(app);
    expect(sent()).toEqual(['GET /api/city?name=Lon&limit=5', `PUT ${ACCOUNT}`]);
    // The body is at position 1 because the city search took position 0. The city goes out as its
    // id alone, and the telephone keeps its punctuation.
    expect(bodyOf(1)).toEqual({
      name: 'Ana',
      surname: 'Maria de  Souza',
      email: 'maria@fenvia.dev',
      telephone: '(43) 3321-0000',
      gender: 'M',
      birthdate: '1991-02-28 00:00:00',
      city: { id: 2 },
    });
    expect(app.ui.getByText(PROFILE_SAVED)).toBeTruthy();
    expect(app.ui.getByTestId('perfil.header.edit')).toBeTruthy();
    // The form now shows the stored answer and not the typed text: the two spaces after 'Ana' have
    // become one, and '(43) 3321-0000' reads as digits only.
    expect(value(app, 'fullName')).toBe('Ana Maria de  Souza');
    expect(value(app, 'telephone')).toBe('4333210000');
    expect(Session.getUser()?.city).toMatchObject({ id: 2, name: 'Londrina' });
    await app.press('perfil.success.positive');
    expect(shownText(app, 'perfil.success')).toBe(false);
  });

  // The last column is the warning expected. A 403 opens none, yet it must keep the form in
  // editing like the others.
  it.each([
    ['400', json(400, { message: 'Invalid e-mail address.' }), CHECK_DATA],
    ['500', json(500, { message: 'Internal error' }), TRY_LATER],
    ['403', json(403, { message: 'Forbidden' }), undefined],
  ])('answered %s, keeps editing and what was typed', async (_case, reply, warningText) => {
    answers[`PUT ${ACCOUNT}`] = reply;
    const app = await startEditing();
    await app.ui.changeText(app.input('fullName'), 'Maria Souza');
    await save(app);
    expect(sent()).toEqual([`PUT ${ACCOUNT}`]);
    if (warningText) expect(app.ui.getByText(warningText)).toBeTruthy();
    else expect(shownText(app, 'perfil.warning')).toBe(false);
    expect(shownText(app, 'perfil.success')).toBe(false);
    expect(value(app, 'fullName')).toBe('Maria Souza');
    expect(app.ui.getByTestId('perfil.header.save')).toBeTruthy();
    // The trailing space is the stored value from the load, so a refused save has left the user
    // untouched.
    expect(Session.getUser()?.surname).toBe('Oliveira ');
  });

  it('without an answer shows the notice, whose retry sends the current fields again', async () => {
    answers[`PUT ${ACCOUNT}`] = NO_ANSWER;
    const app = await startEditing();
    await app.ui.changeText(app.input('fullName'), 'Maria Souza');
    await save(app);
    expect(shownText(app, 'perfil.noConnection')).toBe(true);
    // Only the answer changes between the attempts. The retry takes its body from the form, so the
    // typed surname must be in the second request too.
    answers[`PUT ${ACCOUNT}`] = (request) => json(200, { data: accountRecord(savedFields(request.body)) });
    await app.press('perfil.noConnection.tryAgain');
    await eventually(() => shownText(app, 'perfil.success'));
    expect(sent()).toEqual([`PUT ${ACCOUNT}`, `PUT ${ACCOUNT}`]);
    expect(bodyOf(1)).toMatchObject({ name: 'Maria', surname: 'Souza' });
    expect(value(app, 'fullName')).toBe('Maria Souza');
  });
});

describe('the city field', () => {
  it('offers the cities of the last search, at most five asked for', async () => {
    const app = await startEditing();
    const search = () => app.ui.getByTestId('perfil.city.search.input');
    // Answers by the text searched, so each search returns a different city and leftovers from the
    // first would be visible. The second city comes without ddd or state and must still be
    // offered.
    answers['GET /api/city'] = (request) =>
      json(200, { data: { result: request.target.includes('Lon') ? [LONDRINA] : [{ id: 3, name: 'Maringá' }] } });
    await app.ui.focus(app.input('city'));
    await app.ui.focus(search());
    await app.ui.changeText(search(), 'Mar');
    await eventually(() => shownText(app, 'perfil.city.suggestion.3'));
    await app.ui.changeText(search(), 'Lon');
    await eventually(() => shownText(app, 'perfil.city.suggestion.2'));
    // A new search replaces the earlier suggestions and doesn't add to them.
    expect(shownText(app, 'perfil.city.suggestion.3')).toBe(false);
    expect(sent()).toEqual(['GET /api/city?name=Mar&limit=5', 'GET /api/city?name=Lon&limit=5']);
  });

  // The typed search goes out after a delay, so the save's PUT is sent first and the search starts
  // while it is still open. If a new search cancelled whatever was running, the later answer to
  // the save would be lost and the success dialog would never appear.
  it('searching after a save has started leaves the save to end', async () => {
    answers['GET /api/city'] = json(200, { data: { result: [LONDRINA] } });
    // Filled in by the PUT handler, which lets the test hold the save open until the search has
    // been sent.
    let answerSave: (reply: ReturnType<typeof json>) => void = () => undefined;
    answers[`PUT ${ACCOUNT}`] = () => new Promise((resolve) => (answerSave = resolve));
    const app = await startEditing();
    const search = () => app.ui.getByTestId('perfil.city.search.input');
    await app.ui.focus(app.input('city'));
    await app.ui.focus(search());
    await app.ui.changeText(search(), 'Lon');
    await app.ui.blur(search());
    await app.press('perfil.header.save');
    await eventually(() => sent().includes('GET /api/city?name=Lon&limit=5'));
    expect(sent()).toEqual([`PUT ${ACCOUNT}`, 'GET /api/city?name=Lon&limit=5']);
    answerSave(json(200, { data: accountRecord() }));
    await eventually(() => shownText(app, 'perfil.success'));
    expect(shownText(app, 'perfil.progress')).toBe(false);
  });
});
