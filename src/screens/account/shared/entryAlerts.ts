/** The title and message of a system alert. */
export interface AlertText {
  title: string;
  message: string;
}

/**
 * Also the title failureOutcome puts over any refusal that carries a text, which is why several
 * messages here are bare strings without a title.
 */
export const ATTENTION = 'Atenção!';

export const WRONG_CREDENTIALS = 'Usuário ou senha incorretos.';

export const LOGIN_CONNECTION: AlertText = {
  title: 'Conexão',
  message:
    'Não foi possível efetuar o login. Verifique sua conexão com a Internet e tente novamente.',
};

/**
 * Handed to acceptLoginAnswer as the refusal for a 400 or 401; it travels as the exception's
 * message and gets its title in failureOutcome.
 */
export const FACEBOOK_REFUSED =
  'Não foi possível entrar com este Facebook, tente outra conta ou cadastre-se com um e-mail.';

/**
 * Shown by both Facebook flows when the profile comes back without an e-mail address, before any
 * request is sent.
 */
export const FACEBOOK_WITHOUT_EMAIL: AlertText = {
  title: 'Facebook inválido',
  message:
    'Não foi possível completar o login, permita que Facebook informe ao Fenvia o seu endereço de e-mail.',
};

/**
 * For the login when Facebook's own sign-in throws; the sign-up has its own wording in
 * FACEBOOK_SIGN_UP_ERROR.
 */
export const FACEBOOK_LOGIN_ERROR: AlertText = {
  title: 'Facebook inválido',
  message:
    'Não foi possível completar o login, permita que o Facebook forneça ao Fenvia seus dados de login.',
};

export const FACEBOOK_SIGN_UP_ERROR: AlertText = {
  title: ATTENTION,
  message:
    'Não foi possível completar o cadastro, permita que Facebook informe ao Fenvia o seu endereço de e-mail.',
};

/**
 * The sign-up's fallback for a request that fails without a text, as LOGIN_CONNECTION is the
 * login's.
 */
export const FACEBOOK_SIGN_UP_CONNECTION: AlertText = {
  title: 'Conexão',
  message:
    'Não foi possível efetuar o cadastro. Verifique sua conexão com a Internet e tente novamente.',
};

export const SIGN_UP_FAILED: AlertText = {
  title: ATTENTION,
  message:
    'Não foi possível completar o cadastro. Verifique sua conexão com a Internet e tente novamente.',
};

export const REQUIRED_FIELDS = 'Preencha os campos obrigatórios.';

/**
 * Inserts the address unchanged, so the user sees the capitals they typed and not a normalised
 * form.
 */
export function accountExistsMessage(typedEmail: string): string {
  return `Endereço de e-mail (${typedEmail}) já cadastrado no banco de dados.`;
}

export const RECOVERY_SENT: AlertText = {
  title: 'Recuperar senha',
  message: 'Um e-mail foi enviado para sua caixa de entrada com uma senha temporária.',
};

export const EMAIL_NOT_FOUND = 'Endereço de e-mail não encontrado.';
