import { Colors } from '@/foundation/Colors';
import { ThemeProvider } from '@/foundation/ThemeContext';
import { themeVariables } from '@/foundation/theme';
import { color } from '@/test/ui/color';
import { useOwnerForm } from '@/components/useOwnerForm';
import { renderUi } from '@/test/ui';

import { LoginView, type LoginViewProps } from './LoginView';
import type { LoginValues } from './useLoginScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const IDLE: LoginValues = {
  username: '',
  password: '',
  progress: false,
  facebookSignIn: false,
  showForgottenPassword: false,
};

type Callbacks = Omit<LoginViewProps, 'form'>;

/**
 * useOwnerForm is a hook and must run inside a component, so Host makes the form here as
 * useLoginScreen does in the app.
 */
function Host({ values, callbacks }: { values: LoginValues; callbacks: Callbacks }) {
  const form = useOwnerForm<LoginValues>(values);
  return <LoginView form={form} {...callbacks} />;
}

async function drawView(values: Partial<LoginValues> = {}) {
  // Checked with satisfies rather than a type annotation: a missing callback is a type error, yet
  // the members keep their mock types.
  const callbacks = {
    onBack: jest.fn(),
    onFacebook: jest.fn(),
    onSubmit: jest.fn(),
    onForgotten: jest.fn(),
    onRecoveryClose: jest.fn(),
  } satisfies Callbacks;
  const ui = await renderUi(
    <ThemeProvider value={themeVariables}>
      <Host values={{ ...IDLE, ...values }} callbacks={callbacks} />
    </ThemeProvider>,
  );
  return { ui, callbacks };
}

describe('the login view', () => {
  // progress is true in the first two rows, so facebookSignIn alone makes the difference: true &&
  // !true hides the dialog.
  it.each([
    ['while a login runs', { progress: true }, true],
    ['while Facebook\'s own sign-in is up', { progress: true, facebookSignIn: true }, false],
    ['at rest', {}, false],
  ])('shows "Aguarde" / "Autenticando..." %s: %p', async (_case, values, shown) => {
    const { ui } = await drawView(values);
    expect(ui.queryByText('Autenticando...') !== null).toBe(shown);
  });

  it('shows the recovery dialog while asked to', async () => {
    const { ui } = await drawView({ showForgottenPassword: true });
    expect(ui.getByText('Recuperar senha')).toBeTruthy();
  });

  it.each([
    ['ENTRAR COM FACEBOOK', 'onFacebook'],
    ['ENTRAR', 'onSubmit'],
    ['Esqueceu a senha?', 'onForgotten'],
  ] as const)('"%s" calls %s', async (label, callback) => {
    const { ui, callbacks } = await drawView();
    await ui.press(ui.getByRole('button', label));
    expect(callbacks[callback]).toHaveBeenCalledTimes(1);
  });

  it('names the e-mail and password fields over them, also once they are typed in', async () => {
    const { ui } = await drawView();
    await ui.changeText(ui.getByTestId('login.username.input'), 'maria@fenvia.dev');
    await ui.changeText(ui.getByTestId('login.password.input'), 'fenvia123');
    // getByText throws when a caption is missing, so the two lookups do the checking.
    expect([ui.getByText('E-mail'), ui.getByText('Senha')]).toHaveLength(2);
  });

  it('draws "Esqueceu a senha?" as it is written, in the secondary text colour', async () => {
    const { ui } = await drawView();
    expect(color(ui.style(ui.getByText('Esqueceu a senha?')).color)).toBe(color(Colors.textSecondaryDark));
  });
});
