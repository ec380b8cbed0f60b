/*
 * Serves the HTML pages behind the two links of an email address change: one confirms the new
 * address, the other undoes the change. Each link has a GET that only shows a page and a POST that
 * acts, and both look the token up again, so a link that became invalid in between gives the same
 * 404 page. Confirming checks the account's password under the shared limits on tries before it
 * changes anything. The routes sit in a scope of their own because they accept HTML forms.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { changeToConfirm, changeToRevert, confirmEmailChange, revertEmailChange } from '../accounts/emailChange.ts';
import { accountById } from '../accounts/login.ts';
import { accountAtAddressKey, admitPasswordCheck, emailAccount, passwordCheckFailed, passwordMatched } from '../auth/passwordCheck.ts';
import type { ServiceContext } from '../context.ts';
import { TooManyRequests } from '../http/errors.ts';
import {
  ADDRESS_TAKEN_PAGE,
  confirmedPage,
  confirmPage,
  LINK_INVALID,
  revertedPage,
  revertPage,
  TOO_MANY_TRIES_PAGE,
} from '../web/emailChangePages.ts';

/**
 * The limit in bytes for a posted form; Fastify refuses a larger body before the parser below sees
 * it.
 */
const FORM_LIMIT = 4096;

function html(reply: FastifyReply, status: number, body: string): FastifyReply {
  // The link's secret is in the address: never kept by a cache, never sent on as a referrer.
  return reply.code(status).type('text/html; charset=utf-8').header('cache-control', 'no-store').header('referrer-policy', 'no-referrer').send(body);
}

/**
 * The pages of the links an address change mails: the new address confirms it (with the
 * account's password, when it has one: a copied token alone proves nobody), the old one undoes
 * it. Opening a link changes nothing; only its page's button does, so that a mail scanner that
 * follows links confirms and undoes nothing.
 */
export async function emailChangeRoutes(app: FastifyInstance, context: ServiceContext): Promise<void> {
  // The form parser is added inside this scope, so the routes outside it do not start to accept
  // form bodies.
  await app.register(async (pages) => {
    pages.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: FORM_LIMIT }, (_request, body, done) => {
      // The form becomes a plain object of strings. A repeated field keeps its last value:
      // senha=a&senha=b gives b.
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    });

    pages.get<{ Params: { token: string } }>('/conta/email/confirmar/:token', async (request, reply) => {
      const change = await changeToConfirm(context, request.params.token);
      if (!change) return html(reply, 404, LINK_INVALID);
      // The second argument tells the page whether to ask for a password; an account without a
      // stored hash has none to give.
      return html(reply, 200, confirmPage(change.new_email, (await accountById(context, change.account_id)).password_hash !== null));
    });

    pages.post<{ Params: { token: string }; Body: { senha?: string } | undefined }>('/conta/email/confirmar/:token', async (request, reply) => {
      const change = await changeToConfirm(context, request.params.token);
      if (!change) return html(reply, 404, LINK_INVALID);
      // The account is read again on the POST, so whether a password is needed follows its current
      // state and not what the page showed.
      const row = await accountById(context, change.account_id);
      if (row.password_hash !== null) {
        // Tries are counted for this account together with the request's address. An account
        // without an email is named by its id, for example id:7.
        const pair = accountAtAddressKey(request, emailAccount(row.email ?? `id:${row.id}`));
        try {
          // Admission comes before the password is compared, so that a caller over the limit
          // learns nothing about the password it sent.
          await admitPasswordCheck(context.limits, request, pair);
        } catch (error) {
          // Only the limit becomes a page; any other error is passed on to the usual handling.
          if (!(error instanceof TooManyRequests)) throw error;
          return html(reply.header('retry-after', String(error.retryAfterSeconds)), 429, TOO_MANY_TRIES_PAGE);
        }
        // A missing body or field becomes an empty password and goes through the same check as a
        // wrong one, counted as a failed try if it does not match.
        const password = typeof request.body?.senha === 'string' ? request.body.senha : '';
        if (!(await passwordMatched(row, password, context.now()))) {
          await passwordCheckFailed(context.limits, request, pair);
          return html(reply, 400, confirmPage(change.new_email, true, 'Senha incorreta.'));
        }
        // Success is reported once the password has matched and before the change is applied, so
        // an address that turns out to be taken does not count against the person.
        await context.limits.accountAtAddress.succeeded(pair);
      }
      // The address may have gone to another account since the link was mailed, so the result is
      // checked before success is shown.
      if (!(await confirmEmailChange(context, change))) return html(reply, 409, ADDRESS_TAKEN_PAGE);
      return html(reply, 200, confirmedPage(change.new_email));
    });

    pages.get<{ Params: { token: string } }>('/conta/email/desfazer/:token', async (request, reply) => {
      const change = await changeToRevert(context, request.params.token);
      if (!change) return html(reply, 404, LINK_INVALID);
      // The last argument tells the page whether the change has already been confirmed; until then
      // confirmed_ms is null.
      return html(reply, 200, revertPage(change.old_email, change.new_email, change.confirmed_ms !== null));
    });

    pages.post<{ Params: { token: string } }>('/conta/email/desfazer/:token', async (request, reply) => {
      // The POST may come long after the page was opened, so the change is looked up anew before
      // it is undone.
      const change = await changeToRevert(context, request.params.token);
      if (!change) return html(reply, 404, LINK_INVALID);
      await revertEmailChange(context, change);
      return html(reply, 200, revertedPage(change.old_email));
    });
  });
}
