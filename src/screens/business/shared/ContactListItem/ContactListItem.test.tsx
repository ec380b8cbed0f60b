import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { Colors } from '@/foundation/Colors';
import { uiEvents } from '@/test/ui/uiEvents';
import { color } from '@/test/ui/color';
import { ContactPage, Database } from '@/model';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { contactRecord } from '@/test/factories';
import type { RecordedRequest, Reply } from '@/test/service/recordingServer';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import type { UiQueries } from '@/test/ui';

import { renderScreen } from '@/test/screens/ScreenHarness';
import { ContactItemHost, type ContactItemHostProps } from './ContactItemHost';
import { storedContact, until } from '@/test/screens/contacts';
import { isSwitchOn } from '@/test/ui/switchState';

// Jest moves these calls above the imports, so the item already gets the fakes when it loads. The
// link opener's fake is the same module instance that `linkOpenerFake` is imported from, which
// lets a test read what the item opened.
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const T = 'contactItem';
const server = serviceStandInForSuite();
/**
 * Looked up again for every request through the arrow given to `server.respond`, so a test may
 * replace it even after the item is drawn.
 */
let reply: (request: RecordedRequest) => Reply | Promise<Reply>;

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * The connection ends without an answer, so the hook's `send` rejects and its `catch` leaves the
 * database as it was.
 */
const BROKEN: Reply = { breakConnection: 'before-answer' };
/**
 * Method and path of everything received, in order. Comparing the whole list also catches a
 * request sent twice or one that should not have been sent.
 */
const sent = () => server.requests.map((request) => `${request.method} ${request.target}`);
const bodyOf = (request: RecordedRequest) => JSON.parse(request.body.toString());

// Starts from a signed-in user and a plain 200 with an empty object. Without the sign-in,
// "CONECTAR" would lead to the welcome screen instead of sending a follow.
beforeEach(async () => {
  reply = () => json(200, {});
  server.respond((request) => reply(request));
  linkOpenerFake.reset();
  await signIn();
});

/**
 * Stores the contact before rendering, since the item reads it from the database. The default is
 * evaluated on each call, so every test gets its own stored contact. It is returned so that a test
 * can compare it with what a handler receives.
 */
async function drawItem(
  props: Partial<ContactItemHostProps> = {},
  contact = storedContact({ id: '42', name: 'Café & Cia' }),
) {
  const { ui } = await renderScreen(() => <ContactItemHost contact={contact} {...props} />);
  return { ui, contact };
}

/**
 * Looks the contact up again by id, so an expectation sees what was written and not a value the
 * test still holds. It is undefined once the contact is deleted.
 */
const stored = () => ContactPage.findById('42');

describe('what the item shows', () => {
  it("draws the contact's own colour along its edge, its logo and its name", async () => {
    const { ui } = await drawItem({}, storedContact({ id: '42', name: 'Café & Cia' }));
    expect(ui.style(ui.getByTestId(`${T}.strip`)).backgroundColor).toBe(color('#ff6600'));
    expect(ui.getByTestId(`${T}.logo`)).toBeTruthy();
    expect(ui.getByText('Café & Cia')).toBeTruthy();
  });

  it.each([
    ['without page content', { info: undefined }],
    ['with an empty colour', { info: { logo: 'x.png', primaryColor: '' } }],
  ])("uses the app's primary colour for a contact %s", async (_, overrides) => {
    // Set to a colour the contact does not carry, so that a match can come only from the fallback.
    // The empty string counts as no colour because the item uses `||`; with `??` it would be kept.
    Colors.primary = '#123456';
    try {
      const { ui } = await drawItem({}, storedContact({ id: '42', ...overrides }));
      expect(ui.style(ui.getByTestId(`${T}.strip`)).backgroundColor).toBe('#123456');
    } finally {
      // `Colors` is one object shared by the whole suite, so it is put back even when the
      // expectation fails.
      Colors.primary = '#ff6600';
    }
  });

  it('draws nothing once the contact is deleted, as a logout deletes everything', async () => {
    const { ui } = await drawItem();
    // Run inside `act` so the render caused by the deletion is finished before the query. The item
    // then finds no stored contact and returns null.
    await act(async () => Database.write(() => Database.deleteAll()));
    expect(ui.queryByTestId(T)).toBeNull();
  });

  it("opens the contact's page from its body", async () => {
    const { ui } = await drawItem();
    await ui.press(ui.getByTestId(`${T}.body`));
    // The host shows the target route as its name followed by its parameters in JSON, so this
    // checks both at once.
    expect(await ui.findByText('PaginaScreen {"contactId":"42"}')).toBeTruthy();
  });

  it('reports a long press on its body with the contact and its position', async () => {
    const onContactLongPress = jest.fn();
    const { ui, contact } = await drawItem({ rowID: 3, onContactLongPress });
    await uiEvents.longPress(ui.getByTestId(`${T}.body`));
    expect(onContactLongPress).toHaveBeenCalledWith(contact, 3);
  });

  // The last two columns say whether the follow control and the more button are expected. An empty
  // props object shows the defaults: follow control on, more button off.
  it.each([
    ['the follow control hidden', { followButton: false }, false, false],
    ['no more button without a handler', {}, true, false],
    ['a more button with a handler', { sheet: { deixarSeguir: true } }, true, true],
  ])('with %s', async (_, props, follow, more) => {
    const { ui } = await drawItem(props);
    expect(ui.queryByTestId(`${T}.follow.button`) !== null).toBe(follow);
    expect(ui.queryByTestId(`${T}.more`) !== null).toBe(more);
  });

  // The row needs both conditions, so each of the two failing cases switches off just one. The
  // contact's own `notification` stays true throughout and must not matter.
  it.each([
    ['a followed contact with the row asked for', true, true, true],
    ['a contact not followed', false, false, true],
    ['a followed contact without the row asked for', false, true, false],
  ])('shows the notification row for %s: %p', async (_, row, isFollowing, notificationButton) => {
    const { ui } = await drawItem(
      { notificationButton },
      storedContact({ id: '42', isFollowing, notification: true }),
    );
    expect(ui.queryByText('Receber notificações') !== null).toBe(row);
  });
});

describe('following from the item', () => {
  // The returned name has "Ltda" added to the one drawn at first, so seeing it proves that the
  // service's record was stored.
  const followed = (notification: boolean) =>
    json(200, {
      data: { contact: contactRecord({ id: '42', name: 'Café & Cia Ltda' }), notification },
    });

  // The two 400 answers differ only in their message and have opposite results: "already
  // following" means the wanted state is reached, while "no such relationship" is a failed follow.
  it.each([
    ['200', true, followed(false)],
    [
      '400 "already following"',
      true,
      json(400, { message: 'User is already following this contact.' }),
    ],
    ['400 "no such relationship"', false, json(400, { message: 'There is no such relationship' })],
    ['500', false, json(500, { message: 'Internal error' })],
    ['a broken connection', false, BROKEN],
  ])('after an answer of %s the contact is followed: %p', async (_, following, answer) => {
    reply = () => answer;
    const { ui } = await drawItem();
    await ui.press(ui.getByRole('button', 'CONECTAR'));
    // The hook clears the progress flag only after it has applied the answer, so once the spinner
    // is gone the database is settled.
    await until(() => ui.queryByTestId(`${T}.follow.progress`) === null);
    expect(stored()!.isFollowing === true).toBe(following);
    expect(ui.queryByTestId(`${T}.follow.following`) !== null).toBe(following);
    expect(sent()).toEqual(['POST /api/account/7/follow']);
    // The request asks for notifications in every case, even when the answer then reports them
    // off.
    expect(bodyOf(server.requests[0])).toEqual({ contact: '42', notification: true });
  });

  it('stores the contact the service returns, with the notification setting it chose', async () => {
    reply = () => followed(false);
    const { ui } = await drawItem({ notificationButton: true });
    await ui.press(ui.getByRole('button', 'CONECTAR'));
    await ui.findByText('Café & Cia Ltda');
    // The request asked for `true` and the service answered `false`; the service's value wins.
    expect(stored()).toMatchObject({ isFollowing: true, notification: false });
    expect(ui.getByRole('switch', 'Receber notificações')).toBeTruthy();
  });

  it('shows a spinner and takes no second press while the follow runs', async () => {
    // A placeholder until the promise below hands over its resolver, which happens at once.
    // Holding the answer back keeps the follow running long enough to look at the spinner.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await held;
      return followed(true);
    };
    const { ui } = await drawItem();
    await ui.press(ui.getByRole('button', 'CONECTAR'));
    expect(ui.getByTestId(`${T}.follow.progress`)).toBeTruthy();
    expect(ui.queryByRole('button', 'CONECTAR')).toBeNull();
    release();
    await until(() => ui.queryByTestId(`${T}.follow.following`) !== null);
    expect(sent()).toHaveLength(1);
  });

  it("opens the contact's page from the heart of a followed contact", async () => {
    const { ui } = await drawItem({}, storedContact({ id: '42', isFollowing: true }));
    await ui.press(ui.getByTestId(`${T}.follow.following`));
    expect(await ui.findByText('PaginaScreen {"contactId":"42"}')).toBeTruthy();
  });

  it('sends a guest to the closable welcome screen and sends nothing', async () => {
    // Undoes the sign-in of `beforeEach`. The session is checked at the press, before a request is
    // made.
    await signOut();
    const { ui } = await drawItem();
    await ui.press(ui.getByRole('button', 'CONECTAR'));
    expect(await ui.findByText('BemVindo {"closable":true}')).toBeTruthy();
    expect(server.requests).toEqual([]);
  });

  it('drops the answer of a follow whose item went away', async () => {
    // Never settles, so the request can end only by being given up on the client's side.
    reply = () => new Promise<Reply>(() => undefined);
    const { ui } = await drawItem();
    await ui.press(ui.getByRole('button', 'CONECTAR'));
    // The request must have arrived before the item is removed; otherwise there would be no first
    // request to wait on below.
    await until(() => server.requests.length === 1);
    await ui.press(ui.getByRole('button', 'Remover'));
    await server.requests[0].abandoned;
    expect(stored()!.isFollowing).toBe(false);
  });
});

describe('the notification switch', () => {
  // Starts with notifications on, so a toggle asks for `false`, and a failed change is visible as
  // the switch being on again.
  const drawFollowed = () =>
    drawItem(
      { notificationButton: true, followButton: false },
      storedContact({ id: '42', isFollowing: true, notification: true }),
    );

  // Only a 200 changes the stored value. The switch draws what is stored, so after a failure it
  // returns to on without any undo step.
  it.each([
    ['200', false, json(200, { data: {} })],
    ['500', true, json(500, {})],
    ['a broken connection', true, BROKEN],
  ])('turned off, after an answer of %s shows on: %p', async (_, on, answer) => {
    reply = () => answer;
    const { ui } = await drawFollowed();
    await uiEvents.toggle(ui.getByTestId(`${T}.notification.switch`));
    await until(() => ui.queryByTestId(`${T}.notification.switch.progress`) === null);
    expect(stored()!.notification).toBe(on);
    expect(isSwitchOn(ui.getByRole('switch', 'Receber notificações'))).toBe(on);
    expect(sent()).toEqual(['PUT /api/account/7/follow/42']);
    expect(bodyOf(server.requests[0])).toEqual({ notification: false });
  });

  it('is a spinner while the change runs', async () => {
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    reply = async () => {
      await held;
      return json(200, {});
    };
    const { ui } = await drawFollowed();
    await uiEvents.toggle(ui.getByTestId(`${T}.notification.switch`));
    // The spinner takes the switch's place, so the test below waits for the switch's own id to
    // return.
    expect(ui.getByTestId(`${T}.notification.switch.progress`)).toBeTruthy();
    release();
    await until(() => ui.queryByTestId(`${T}.notification.switch`) !== null);
    expect(stored()!.notification).toBe(false);
  });
});

describe('the more button, its sheet and the unfollow', () => {
  const TELEPHONE = [
    {
      id: 't1',
      sequence: 1,
      ddd: 41,
      telephoneNumber: '33334444',
      formattedNumber: '(41) 3333-4444',
    },
  ];
  // With `followButton` false, "CONECTAR" can appear only because an unfollow forced it. The given
  // props are spread last, so a test can replace the `sheet` setting.
  const followedItem = (props: Partial<ContactItemHostProps> = {}) =>
    drawItem(
      { followButton: false, notificationButton: true, sheet: { deixarSeguir: true }, ...props },
      storedContact({
        id: '42',
        name: 'Café & Cia',
        isFollowing: true,
        notification: true,
        telephone: TELEPHONE,
      }),
    );

  // "CANCELAR" is in every sheet, whatever the contact offers, so it marks the sheet as open. The
  // confirmation's button is spelled "Cancelar" and is not confused with it.
  async function openSheet(ui: UiQueries) {
    await ui.press(ui.getByTestId(`${T}.more`));
    await until(() => ui.queryByRole('button', 'CANCELAR') !== null);
  }

  // Presses again every 50 ms, at most 100 times or about five seconds, until the sheet has
  // closed. It then waits for the more button to replace its spinner, which happens when the hook
  // has received the choice; a confirmation is requested in that same step.
  async function choose(ui: UiQueries, option: string) {
    // The sheet takes a press once it has slid in; it is open while it offers "CANCELAR".
    for (let i = 0; i < 100 && ui.queryByRole('button', 'CANCELAR'); i++) {
      await ui.press(ui.getByRole('button', option));
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    }
    await until(
      () =>
        ui.queryByTestId(`${T}.more.progress`) === null && ui.queryByTestId(`${T}.more`) !== null,
    );
  }

  it("offers the contact's options", async () => {
    const { ui } = await followedItem();
    await openSheet(ui);
    expect(ui.getByRole('button', 'Ligar (41) 3333-4444')).toBeTruthy();
    expect(
      ui.getByRole('button', 'Ir para Rua das Flores, 100, Centro, São Paulo - SP'),
    ).toBeTruthy();
    expect(ui.getByRole('button', 'Desconectar')).toBeTruthy();
  });

  it.each([
    [
      '"Ligar" dials the main telephone with its area code',
      'Ligar (41) 3333-4444',
      ['tel:4133334444'],
    ],
    [
      '"Ir para" routes to the complete address',
      'Ir para Rua das Flores, 100, Centro, São Paulo - SP',
      ['google.navigation:?q=Rua%20das%20Flores,%20100,%20Centro,%20S%C3%A3o%20Paulo%20-%20SP'],
    ],
    ['"CANCELAR" hands nothing over', 'CANCELAR', []],
  ])('%s and asks nothing more', async (_, option, opened) => {
    const { ui } = await followedItem();
    await openSheet(ui);
    await choose(ui, option);
    // The telephone has area code 41 and number 33334444, giving 4133334444. In the route, spaces
    // and the "ã" are percent-encoded while commas stay.
    expect(linkOpenerFake.opened).toEqual(opened);
    expect(ui.queryByText('Deseja desconectar este site?')).toBeNull();
    expect(ui.getByTestId(`${T}.more`)).toBeTruthy();
  });

  it('dials the number alone for a user of the same area', async () => {
    // The user's number reduced to digits begins with 41, the business's area code, so
    // `diallingNumber` leaves the code out and 33334444 remains.
    Database.write(() => Database.create('user', { id: 7, telephone: '(41) 99999-0000' }));
    const { ui } = await followedItem();
    await openSheet(ui);
    await choose(ui, 'Ligar (41) 3333-4444');
    expect(linkOpenerFake.opened).toEqual(['tel:33334444']);
  });

  it('never offers "Desconectar" when the list does not allow it', async () => {
    const { ui } = await followedItem({ sheet: { deixarSeguir: false } });
    await openSheet(ui);
    expect(ui.queryByRole('button', 'Desconectar')).toBeNull();
  });

  // Both answers mean that the contact is no longer followed, so both store `false` and bring up
  // the follow control.
  it.each([
    ['200', json(200, {})],
    ['400 "no such relationship"', json(400, { message: 'There is no such relationship' })],
  ])(
    'after "Desconectar" is confirmed and answered %s, shows "CONECTAR" and no notification row',
    async (_, answer) => {
      reply = () => answer;
      const { ui } = await followedItem();
      await openSheet(ui);
      await choose(ui, 'Desconectar');
      expect(ui.getByText('Deseja desconectar este site?')).toBeTruthy();
      await ui.press(ui.getByTestId(`${T}.confirm.positive`));
      await until(() => ui.queryByRole('button', 'CONECTAR') !== null);
      expect(stored()!.isFollowing).toBe(false);
      expect(ui.queryByText('Receber notificações')).toBeNull();
      expect(sent()).toEqual(['DELETE /api/account/7/follow/42']);
    },
  );

  // A failed unfollow stores nothing and does not force the follow control, so the item looks as
  // it did before.
  it.each([
    ['500', json(500, {})],
    ['a broken connection', BROKEN],
  ])('after an unfollow answered %s stays followed, without "CONECTAR"', async (_, answer) => {
    reply = () => answer;
    const { ui } = await followedItem();
    await openSheet(ui);
    await choose(ui, 'Desconectar');
    await ui.press(ui.getByTestId(`${T}.confirm.positive`));
    // The missing spinner alone would also be true before the unfollow starts, so the wait asks
    // for the sent request as well.
    await until(() => sent().length === 1 && ui.queryByTestId(`${T}.more.progress`) === null);
    expect(stored()!.isFollowing).toBe(true);
    expect(ui.queryByRole('button', 'CONECTAR')).toBeNull();
    expect(ui.getByText('Receber notificações')).toBeTruthy();
  });

  it.each([
    ['"Cancelar"', `${T}.confirm.negative`],
    ['a touch outside', `${T}.confirm.outside`],
  ])('%s in the confirmation only hides it', async (_, button) => {
    const { ui } = await followedItem();
    await openSheet(ui);
    await choose(ui, 'Desconectar');
    await ui.press(ui.getByTestId(button));
    expect(ui.queryByText('Deseja desconectar este site?')).toBeNull();
    expect(server.requests).toEqual([]);
  });

  it('follows again from "CONECTAR" after an unfollow, and the control goes away', async () => {
    const { ui } = await followedItem();
    await openSheet(ui);
    await choose(ui, 'Desconectar');
    await ui.press(ui.getByTestId(`${T}.confirm.positive`));
    await until(() => ui.queryByRole('button', 'CONECTAR') !== null);
    // Replaced only now, so the unfollow above got the default 200 and this answer serves the new
    // follow.
    reply = () =>
      json(200, {
        data: { contact: contactRecord({ id: '42', name: 'Café & Cia' }), notification: true },
      });
    await ui.press(ui.getByRole('button', 'CONECTAR'));
    // The hook drops the forced control in the render that sees the contact followed again, so
    // once this row shows, the heart must be absent too.
    await until(() => ui.queryByText('Receber notificações') !== null);
    expect(ui.queryByTestId(`${T}.follow.following`)).toBeNull();
    expect(ui.queryByRole('button', 'CONECTAR')).toBeNull();
  });
});
