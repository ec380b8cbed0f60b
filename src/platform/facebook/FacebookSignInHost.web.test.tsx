/*
 * Checks the development login in the browser rendering, with the SDK and the host both taken from
 * the platform's entry point rather than built in the test. Each login starts inside `act` so that
 * the dialog is drawn before the test looks for it. The test then presses a profile or "Cancelar"
 * and awaits the login's result, the token and the Graph answers that follow from it.
 */
import { act } from 'react';
import { View } from 'react-native';

import { facebookSdk, FacebookSignInHost } from '@/platform/facebook';
import { renderUi, ui } from '@/test/ui';

import { DEV_FACEBOOK_PROFILES } from './devProfiles';

const PROFILE_PATH = '/me?fields=id,first_name,last_name,email,gender,birthday,location';
const [withEmail, withoutEmail] = DEV_FACEBOOK_PROFILES;

/** Opens the login and lets the dialog show; the login's answer is `pending`. */
async function startLogin() {
  // The value is assigned inside the callback, which TypeScript cannot follow, hence the definite
  // assignment mark.
  let pending!: ReturnType<typeof facebookSdk.logInWithPermissions>;
  await act(async () => {
    pending = facebookSdk.logInWithPermissions(['public_profile', 'email']);
  });
  // Returned inside an object so that awaiting startLogin does not also await the login, which
  // needs a later press to settle.
  return { pending };
}

describe('browser Facebook sign-in without an app id', () => {
  // The imported SDK is shared by the tests, so each one ends signed out.
  afterEach(() => facebookSdk.logOut());

  it('lists the demo profiles, one of them without e-mail, and "Cancelar"', async () => {
    await renderUi(<FacebookSignInHost />);
    expect(ui.queryByTestId('facebook.devSignIn')).toBeNull();

    await startLogin();

    expect(ui.getByTestId('facebook.devSignIn')).toBeTruthy();
    expect(ui.getByText(withEmail.email as string)).toBeTruthy();
    expect(withoutEmail.email).toBeUndefined();
    expect(ui.getByText('Sem e-mail')).toBeTruthy();
    expect(ui.getByRole('button', 'Cancelar')).toBeTruthy();
  });

  it('signs in as the chosen profile with its development token', async () => {
    await renderUi(<FacebookSignInHost />);
    const login = (await startLogin()).pending;

    await ui.press(ui.getByTestId(`facebook.devSignIn.profile.${withEmail.id}`));

    await expect(login).resolves.toEqual({ isCancelled: false });
    expect(ui.queryByTestId('facebook.devSignIn')).toBeNull();
    // The expected record is spelled out field by field: the answer holds what the path asked for,
    // whatever else the demo profile may carry.
    await expect(facebookSdk.graphRequest(PROFILE_PATH)).resolves.toEqual({
      id: withEmail.id,
      first_name: withEmail.first_name,
      last_name: withEmail.last_name,
      email: withEmail.email,
      gender: withEmail.gender,
      birthday: withEmail.birthday,
      location: withEmail.location,
    });
    // A shorter field list gives a shorter record, which shows that the answer follows the path
    // and is not the whole profile.
    await expect(facebookSdk.graphRequest('/me?fields=id,email')).resolves.toEqual({
      id: withEmail.id,
      email: withEmail.email,
    });
    await expect(facebookSdk.getCurrentAccessToken()).resolves.toEqual({
      accessToken: `dev-facebook:${withEmail.id}`,
      userID: withEmail.id,
    });
  });

  it('answers a cancelled login for "Cancelar" and keeps nobody signed in', async () => {
    await renderUi(<FacebookSignInHost />);
    const login = (await startLogin()).pending;

    await ui.press(ui.getByRole('button', 'Cancelar'));

    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(facebookSdk.getCurrentAccessToken()).resolves.toBeNull();
    await expect(facebookSdk.graphRequest(PROFILE_PATH)).rejects.toThrow(/access token/);
  });

  it('forgets the profile at log-out', async () => {
    await renderUi(<FacebookSignInHost />);
    const login = (await startLogin()).pending;
    await ui.press(ui.getByTestId(`facebook.devSignIn.profile.${withoutEmail.id}`));
    await login;

    facebookSdk.logOut();

    await expect(facebookSdk.getCurrentAccessToken()).resolves.toBeNull();
  });

  // Both halves depend on the same unmount: it first cancels the login in progress, then leaves no
  // host for the next login to use.
  it('cancels an open login when the host goes away, and fails logins without a host', async () => {
    await renderUi(<FacebookSignInHost />);
    const login = (await startLogin()).pending;

    // Replacing the tree with a bare view unmounts the host while its dialog is still open.
    await ui.rerender(<View />);

    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(facebookSdk.logInWithPermissions(['email'])).rejects.toThrow(/not mounted/);
  });
});
