import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { ContactPage, Database } from '@/model';
import { messagingFake } from '@/platform/messaging/fake';
import type { Reply } from '@/test/service/recordingServer';

import { FollowButton, type FollowButtonProps } from './FollowButton';
import { renderScreen } from '@/test/screens/ScreenHarness';
import { serviceStandInForSuite, signIn, signOut } from '@/test/service/serviceStandIn';
import { toggleState } from '@/test/ui/toggleState';
import { until } from '@/test/ui/until';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/secureStore', () => jest.requireActual('@/platform/secureStore/fake'));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

const server = serviceStandInForSuite();

beforeEach(async () => {
  // Clears the permission and the record of having asked, which would otherwise leak from one test
  // into the next.
  messagingFake.reset();
  await signIn();
});

const json = (status: number, body: unknown): Reply => ({ status, body: JSON.stringify(body) });
/**
 * The two 400 answers differ only in their message, so the follow tests can show that the message,
 * not the status alone, decides.
 */
const ALREADY = json(400, { message: 'User is already following this contact.' });
const NO_RELATIONSHIP = json(400, { message: 'There is no such relationship' });

function storedContact(isFollowing: boolean): ContactPage {
  return Database.write(() => Database.create('contact_page', { id: '42', name: 'Café & Cia', isFollowing }));
}

/**
 * The contact is stored with its follow state before the button is drawn. `props` are spread last,
 * so a test can replace the defaults. The returned contact is the record the button works on, so
 * tests can read the outcome from it.
 */
async function drawButton(props: Partial<FollowButtonProps> = {}, following = false) {
  const contact = storedContact(following);
  const onFollowChange = jest.fn();
  const { ui } = await renderScreen(() => (
    <FollowButton contact={contact} onFollowChange={onFollowChange} {...props} />
  ));
  return { ui, contact, onFollowChange };
}

/** Lets the answer travel over loopback and be applied. */
const settle = (ui: { queryByTestId(id: string): unknown }) =>
  until(() => ui.queryByTestId('follow.progress') === null);

describe('FollowButton, following', () => {
  // "Already following" counts as success because the wanted state holds, while other failures
  // leave the contact unfollowed.
  it.each([
    ['200', json(200, { data: {} }), true],
    ['400 "already following"', ALREADY, true],
    ['400 with another message', json(400, { message: 'Invalid contact.' }), false],
    ['500', json(500, { message: 'Internal error' }), false],
    ['a broken connection', { breakConnection: 'before-answer' } as Reply, false],
  ])('an answer of %s leaves the contact followed: %p', async (_answer, reply, followed) => {
    server.respond(reply);
    const { ui, contact, onFollowChange } = await drawButton({ onlyIcon: true, size: 30 });
    await ui.press(ui.getByRole('button', 'Conectar'));
    await settle(ui);
    expect(contact.isFollowing === true).toBe(followed);
    // The callback reports the resulting state, so a failed follow calls it too, with false.
    expect(onFollowChange).toHaveBeenCalledWith(followed);
    expect(toggleState(ui.getByRole('button', followed ? 'Conectado' : 'Conectar'))).toEqual({ toggle: true, on: followed });
  });

  it('posts the contact with notifications on to the user\'s follow list', async () => {
    server.respond(json(200, {}));
    const { ui } = await drawButton({ onlyIcon: true });
    await ui.press(ui.getByRole('button', 'Conectar'));
    await settle(ui);
    // Comparing the whole list also proves that one tap sends exactly one request.
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual(['POST /api/account/7/follow']);
    expect(JSON.parse(server.requests[0].body.toString())).toEqual({ contact: '42', notification: true });
  });

  it('vanishes in icon form once the follow succeeds, when hidden while followed', async () => {
    server.respond(json(200, {}));
    const { ui } = await drawButton({ onlyIcon: true, hideWhenFollowing: true });
    await ui.press(ui.getByRole('button', 'Conectar'));
    await settle(ui);
    expect(ui.queryByTestId('follow.button')).toBeNull();
  });

  it('sends a guest to the closable welcome screen and sends nothing', async () => {
    await signOut();
    const { ui } = await drawButton({ onlyIcon: true });
    await ui.press(ui.getByRole('button', 'Conectar'));
    expect(await ui.findByText('BemVindo {"closable":true}')).toBeTruthy();
    expect(server.requests).toEqual([]);
    // A guest is redirected before the permission question, so no prompt appears for a follow that
    // cannot happen.
    expect(messagingFake.wasAsked()).toBe(false);
  });

  // Only an undetermined permission leads to the question; a user who has already allowed or
  // refused is not asked again.
  it.each([
    ['never asked', 'undetermined', true],
    ['allowed', 'granted', false],
    ['refused', 'denied', false],
  ] as const)('asks to allow notifications on the tap that follows, with notifications %s: %p', async (_case, permission, asked) => {
    messagingFake.setPermission(permission);
    server.respond(json(200, { data: {} }));
    const { ui } = await drawButton({ onlyIcon: true });
    // Drawing the button must not ask by itself; only the tap may.
    expect(messagingFake.wasAsked()).toBe(false);
    await ui.press(ui.getByRole('button', 'Conectar'));
    // Checked before `settle`, because the question belongs to the tap and does not wait for the
    // answer to be applied.
    expect(messagingFake.wasAsked()).toBe(asked);
    await settle(ui);
  });
});

describe('FollowButton, unfollowing', () => {
  // Both 400 answers tried here end unfollowed, whichever message they carry, while a 500 keeps
  // the contact followed.
  it.each([
    ['200', json(200, {}), false],
    ['400 "no such relationship"', NO_RELATIONSHIP, false],
    ['400 "already following"', ALREADY, false],
    ['500', json(500, {}), true],
  ])('after "Desconectar", an answer of %s leaves it followed: %p', async (_answer, reply, followed) => {
    server.respond(reply);
    const { ui, contact, onFollowChange } = await drawButton({}, true);
    // The first tap only opens the confirmation; the request goes out after "Desconectar". Without
    // `onlyIcon` the label is in capitals.
    await ui.press(ui.getByRole('button', 'CONECTADO'));
    expect(ui.getByText('Deseja desconectar este site?')).toBeTruthy();
    await ui.press(ui.getByRole('button', 'Desconectar'));
    await settle(ui);
    expect(contact.isFollowing).toBe(followed);
    expect(onFollowChange).toHaveBeenCalledWith(followed);
    expect(ui.getByText(followed ? 'CONECTADO' : 'CONECTAR')).toBeTruthy();
    expect(toggleState(ui.getByRole('button', followed ? 'CONECTADO' : 'CONECTAR'))).toEqual({ toggle: true, on: followed });
    // Unfollowing names the contact in the path, whereas following sends its id in the body.
    expect(server.requests.map((r) => `${r.method} ${r.target}`)).toEqual(['DELETE /api/account/7/follow/42']);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const { ui, contact } = await drawButton({}, true);
    await ui.press(ui.getByRole('button', 'CONECTADO'));
    await ui.press(ui.getByRole('button', 'Cancelar'));
    expect(ui.queryByText('Deseja desconectar este site?')).toBeNull();
    expect(contact.isFollowing).toBe(true);
    // An empty request list shows that the first tap had not already sent the unfollow before the
    // user confirmed.
    expect(server.requests).toEqual([]);
  });

  it('shows a follow made elsewhere as soon as it is stored', async () => {
    const { ui } = await drawButton({ onlyIcon: true });
    await act(async () => {
      // Writes to the same id without touching the button, so the new label can only come from the
      // stored record.
      Database.write(() => Database.create('contact_page', { id: '42', isFollowing: true }));
    });
    expect(ui.getByRole('button', 'Conectado')).toBeTruthy();
  });
});
