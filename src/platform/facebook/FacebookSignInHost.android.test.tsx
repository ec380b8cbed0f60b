/*
 * Runs the development login end to end under the native test renderer: the SDK asks for a
 * profile, the mounted host shows the dialog, and a press settles the login promise. The SDK is
 * created here with createDevSdk, while the host is reached through the module state of devSignIn.
 * A test must therefore render the host before it starts a login, and must press a button before
 * it awaits the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createDevSdk } from './devSdk';
import { DEV_FACEBOOK_PROFILES } from './devProfiles';
import { FacebookSignInHost } from './FacebookSignInHost.web';

// The browser's sign-in host is made of plain React Native views; the native renderer draws them.
const facebookSdk = createDevSdk();

const PROFILE_PATH = '/me?fields=id,first_name,last_name,email,gender,birthday,location';
/**
 * The order of the demo profiles matters here: the first must have an e-mail and the second must
 * have none.
 */
const [withEmail, withoutEmail] = DEV_FACEBOOK_PROFILES;

/** Opens the login and lets the dialog show; the login's answer is `pending`. */
async function startLogin() {
  let pending!: ReturnType<typeof facebookSdk.logInWithPermissions>;
  await act(async () => {
    pending = facebookSdk.logInWithPermissions(['public_profile', 'email']);
  });
  // The promise is wrapped in an object because an async function that returned it directly would
  // wait for it, and the login cannot finish until the test presses a button.
  return { pending };
}

describe('development Facebook sign-in', () => {
  // One SDK serves all the tests, so a profile left signed in would carry over into the next one.
  afterEach(() => facebookSdk.logOut());

  it('lists the demo profiles, one of them without e-mail, and "Cancelar"', async () => {
    await render(<FacebookSignInHost />);
    expect(screen.queryByTestId('facebook.devSignIn')).toBeNull();

    await startLogin();

    expect(screen.getByTestId('facebook.devSignIn')).toBeOnTheScreen();
    expect(screen.getByText(withEmail.email as string)).toBeOnTheScreen();
    expect(withoutEmail.email).toBeUndefined();
    expect(screen.getByText('Sem e-mail')).toBeOnTheScreen();
    expect(screen.getByText('Cancelar')).toBeOnTheScreen();
  });

  it('signs in as the chosen profile with its development token', async () => {
    await render(<FacebookSignInHost />);
    const login = (await startLogin()).pending;

    await act(async () =>
      fireEvent.press(screen.getByTestId(`facebook.devSignIn.profile.${withEmail.id}`)),
    );

    await expect(login).resolves.toEqual({ isCancelled: false });
    expect(screen.queryByTestId('facebook.devSignIn')).toBeNull();
    // The path names the fields to copy, so this equality also requires the demo profile to hold
    // no defined field outside that list.
    await expect(facebookSdk.graphRequest(PROFILE_PATH)).resolves.toEqual(withEmail);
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
    await render(<FacebookSignInHost />);
    const login = (await startLogin()).pending;

    await act(async () => fireEvent.press(screen.getByText('Cancelar')));

    await expect(login).resolves.toEqual({ isCancelled: true });
    await expect(facebookSdk.getCurrentAccessToken()).resolves.toBeNull();
    // The cancelled login stored no profile, so the Graph request is refused with the access token
    // message.
    await expect(facebookSdk.graphRequest(PROFILE_PATH)).rejects.toThrow(/access token/);
  });

  it('forgets the profile at log-out', async () => {
    await render(<FacebookSignInHost />);
    const login = (await startLogin()).pending;
    await act(async () =>
      fireEvent.press(screen.getByTestId(`facebook.devSignIn.profile.${withoutEmail.id}`)),
    );
    await login;

    facebookSdk.logOut();

    await expect(facebookSdk.getCurrentAccessToken()).resolves.toBeNull();
  });

  it('fails the login when no dialog host is mounted', async () => {
    // Nothing is rendered in this test, so no host is registered and the request is rejected at
    // once instead of waiting for a dialog.
    await expect(facebookSdk.logInWithPermissions(['email'])).rejects.toThrow(/not mounted/);
  });

  it('cancels an open login when the host goes away', async () => {
    const { unmount } = await render(<FacebookSignInHost />);
    const login = (await startLogin()).pending;

    // Unmounting runs the host's effect cleanup, which settles the open request with null; without
    // that the login would stay pending for good.
    await act(async () => unmount());

    await expect(login).resolves.toEqual({ isCancelled: true });
  });
});
