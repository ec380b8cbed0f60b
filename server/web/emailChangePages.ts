/*
 * Builds the HTML of the pages for confirming or undoing a change of sign-in address. Pages with
 * fixed text are built once when the module loads, the others on each call, with addresses escaped
 * before they enter the markup. The confirm and revert forms name no action, so the browser posts
 * them to the URL the page was opened with.
 */
import { page } from './pages.ts';

// The pages behind the links of an address change, in the app's language.

const escape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

export const LINK_INVALID = page(
  'Link inválido ou expirado',
  '<p>Este link não vale mais: ele já foi usado, foi substituído por um pedido mais novo ou passou do prazo.</p>',
);

/**
 * Pass `problem` as plain text: it is escaped here, so markup in it would show literally. Without
 * it the alert paragraph is left out.
 */
export function confirmPage(newEmail: string, asksPassword: boolean, problem?: string): string {
  // The field is posted as "senha"; `required` is enforced by the browser only, so an empty value
  // can still arrive.
  const password = asksPassword
    ? `<p><label>Senha da conta<br><input type="password" name="senha" autocomplete="current-password" required></label></p>`
    : '';
  return page(
    'Confirmar novo e-mail',
    `<p>Ao confirmar, <strong>${escape(newEmail)}</strong> passa a ser o e-mail de acesso e de recuperação da senha da sua conta no Fenvia, e as outras sessões abertas da conta são encerradas.</p>
${problem ? `<p role="alert"><strong>${escape(problem)}</strong></p>` : ''}
<form method="post">
${password}<p><button type="submit">Confirmar</button></p>
</form>`,
  );
}

export function confirmedPage(newEmail: string): string {
  return page('E-mail confirmado', `<p>Pronto: o e-mail de acesso da sua conta agora é <strong>${escape(newEmail)}</strong>.</p>`);
}

export const ADDRESS_TAKEN_PAGE = page(
  'E-mail indisponível',
  '<p>Este endereço passou a ser usado por outra conta. Peça a troca de novo, com outro endereço, no seu perfil.</p>',
);

/**
 * `confirmed` selects between "was changed" and "was requested". With a null `oldEmail` the
 * promise that the old address returns is dropped, and the sentence goes straight on to the
 * password and sessions.
 */
export function revertPage(oldEmail: string | null, newEmail: string, confirmed: boolean): string {
  const what = confirmed
    ? `O e-mail de acesso da sua conta foi trocado para <strong>${escape(newEmail)}</strong>.`
    : `Foi pedido que o e-mail de acesso da sua conta passe a ser <strong>${escape(newEmail)}</strong>.`;
  return page(
    'Desfazer a troca de e-mail',
    `<p>${what} Se não foi você, desfaça: ${oldEmail ? `o e-mail de acesso volta a ser <strong>${escape(oldEmail)}</strong>, ` : ''}a senha volta a ser a que a conta tinha e todas as sessões abertas são encerradas.</p>
<form method="post"><p><button type="submit">Desfazer a troca</button></p></form>`,
  );
}

export function revertedPage(oldEmail: string | null): string {
  return page(
    'Troca desfeita',
    `<p>Pronto: ${oldEmail ? `o e-mail de acesso voltou a ser <strong>${escape(oldEmail)}</strong> e ` : ''}todas as sessões da conta foram encerradas. Entre de novo no aplicativo e escolha uma nova senha em "Dados de acesso".</p>`,
  );
}

export const TOO_MANY_TRIES_PAGE = page('Muitas tentativas', '<p>Houve muitas tentativas com senha errada. Espere um pouco e tente de novo.</p>');
