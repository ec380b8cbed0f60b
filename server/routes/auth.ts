/*
 * Registers the login route and the password recovery route. A login takes either the e-mail or
 * the Facebook path; both end in an account row, which loginAnswer turns into the answer. Both
 * paths keep one order: ask the limiter for admission, check the proof, and count a failure before
 * refusing. Recovery passes two limiters, stores the hash of a temporary password beside the
 * current one, and mails the password to the account's present and recently left addresses.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { addressTaken, recentOldAddresses } from '../accounts/emailChange.ts';
import { accountByEmail, loginAnswer } from '../accounts/login.ts';
import { emailAddress, MAX_PASSWORD_LENGTH } from '../accounts/validation.ts';
import { accountAtAddressKey, admitPasswordCheck, emailAccount, passwordCheckFailed, passwordMatched, TOO_MANY_FAILURES } from '../auth/passwordCheck.ts';
import { hashPassword, temporaryPassword } from '../auth/passwords.ts';
import { endOtherSessions } from '../auth/sessions.ts';
import type { ServiceContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { clientKey } from '../http/clientAddress.ts';
import { httpError, TooManyRequests } from '../http/errors.ts';
import { sendData } from '../http/send.ts';
import type { AccountRow } from '../records/account.ts';
import { searchKey } from '../util/text.ts';

/**
 * Feeds both the stored expiry and the sentence in the mail, so the two cannot disagree.
 */
const TEMPORARY_PASSWORD_HOURS = 24;

/**
 * oneOf wants exactly one match: a body with username, password and facebook together matches both
 * branches and is refused, as is one with neither. The handler's non-null assertions on username
 * and password rest on this.
 */
const CREDENTIALS = {
  type: 'object',
  additionalProperties: false,
  properties: {
    username: { type: 'string', maxLength: 254 },
    password: { type: 'string', maxLength: MAX_PASSWORD_LENGTH },
    facebook: {
      type: 'object',
      additionalProperties: false,
      required: ['id', 'accessToken'],
      properties: { id: { type: 'string', maxLength: 64 }, accessToken: { type: 'string', maxLength: 4096 } },
    },
    keepConnection: { type: 'boolean' },
  },
  oneOf: [{ required: ['username', 'password'] }, { required: ['facebook'] }],
} as const;

/**
 * Everything is optional here because the type cannot tell which of the two forms arrived; the
 * schema above settles that before the handler runs.
 */
interface Credentials {
  username?: string;
  password?: string;
  facebook?: { id: string; accessToken: string };
  keepConnection?: boolean;
}

export function authRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { limits } = context;

  async function emailLogin(request: FastifyRequest, username: string, password: string) {
    // The key is built from the typed name before any account is looked up, so failures for names
    // without an account count as well.
    const pair = accountAtAddressKey(request, emailAccount(username));
    // Must come before the password is compared. Otherwise a caller over the limit would still
    // learn whether a guess was right.
    await admitPasswordCheck(limits, request, pair);
    const row = await accountByEmail(context, username);
    // A missing row is passed on as well, so an unknown name runs through the same failure count
    // and gets the same message as a wrong password.
    const matched = await passwordMatched(row, password, context.now());
    if (!matched || !row) {
      await passwordCheckFailed(limits, request, pair);
      throw httpError(401, 'Invalid username or password.');
    }
    await limits.accountAtAddress.succeeded(pair);
    // A recovery: whoever held the account's tokens until now is signed out.
    if (matched === 'temporary') await endOtherSessions(context.db(), row.id, undefined, context.now());
    return row;
  }

  async function facebookLogin(request: FastifyRequest, facebook: { id: string; accessToken: string }) {
    const pair = accountAtAddressKey(request, `facebook:${facebook.id}`);
    await admitPasswordCheck(limits, request, pair);
    const profile = await context.facebook.profileOf(facebook.accessToken);
    // Counts the failure and returns the error instead of throwing it. The callers write throw
    // themselves, which lets TypeScript see that the path ends there and that profile is set
    // afterwards.
    const refuse = async () => {
      await passwordCheckFailed(limits, request, pair);
      return httpError(401, 'This Facebook user cannot enter.');
    };
    // The id in the body is only a claim, and it also chose the limiter key. The profile fetched
    // with the token has to confirm it.
    if (!profile || profile.id !== facebook.id) throw await refuse();
    const db = context.db();
    const linked = await db.get<AccountRow>('SELECT * FROM account WHERE facebook_id = ?', profile.id);
    // A linked account is returned as stored; later changes in the Facebook profile are not copied
    // into it.
    if (linked) return linked;
    // Entering with Facebook creates the account; an address already registered stays its owner's.
    if (!profile.email || (await addressTaken(context, profile.email))) throw await refuse();
    // A city that is not in the table leaves city_id null and does not stop the account from being
    // created.
    const city = profile.city ? await db.get<{ id: number }>('SELECT id FROM city WHERE name_key = ?', searchKey(profile.city)) : undefined;
    // The lookups above and this INSERT share no transaction, so another request can get in
    // between. The unique constraints decide who wins, and errors of another kind are passed on.
    try {
      const created = await db.get<AccountRow>(
        `INSERT INTO account (email, name, surname, gender, birthdate, facebook_id, city_id, created_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING *`,
        profile.email,
        profile.firstName,
        profile.lastName,
        profile.gender ?? '',
        profile.birthdate ? `${profile.birthdate} 00:00:00` : null,
        profile.id,
        city?.id ?? null,
        context.now(),
      );
      return created!;
    } catch (error) {
      if (!isUniqueViolation(error)) throw error;
      // A parallel sign-in of the same user created it first; or the address was taken meanwhile.
      const linkedMeanwhile = await db.get<AccountRow>('SELECT * FROM account WHERE facebook_id = ?', profile.id);
      if (linkedMeanwhile) return linkedMeanwhile;
      throw await refuse();
    }
  }

  app.post<{ Body: Credentials }>('/auth/credentials', { schema: { body: CREDENTIALS } }, async (request) => {
    const { username, password, facebook, keepConnection = false } = request.body;
    const row = facebook ? await facebookLogin(request, facebook) : await emailLogin(request, username!, password!);
    return loginAnswer(context, row, keepConnection);
  });

  app.post<{ Body: { email: string } }>(
    '/auth/forgotten-password',
    {
      schema: {
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['email'],
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request, reply) => {
      const email = request.body.email.trim();
      // Requests are counted by address and by client. Lower case makes Maria@ and maria@ one key.
      const keys = [`email:${email.toLowerCase()}`, clientKey(request)];
      const wait = await limits.recoveries.retryAfter(keys);
      if (wait > 0) throw new TooManyRequests(TOO_MANY_FAILURES, wait);
      // Recorded before the account lookup, so asking for addresses without an account uses up
      // attempts too.
      await limits.recoveries.record(keys);
      const row = await accountByEmail(context, emailAddress(email));
      if (!row || !row.email) throw httpError(400, 'E-mail not found.');
      // An address the account left in the last days hears of it too: its owner may be the one
      // locked out. Nobody fills a mailbox: a few recovery mails a day per recipient.
      const addresses = [row.email, ...(await recentOldAddresses(context, row.id))];
      const recipients = addresses.map((address) => `to:${address.toLowerCase()}`);
      // A positive wait refuses the request before the UPDATE below, so a temporary password
      // mailed earlier stays usable.
      const mailWait = await limits.recoveryMails.retryAfter(recipients);
      if (mailWait > 0) throw new TooManyRequests('Too many recovery mails for this address today.', mailWait);
      await limits.recoveryMails.record(recipients);
      const password = temporaryPassword();
      const expires = context.now() + TEMPORARY_PASSWORD_HOURS * 60 * 60 * 1000;
      // Only the two temp columns change: the current password stays valid, and a new request
      // replaces the previous temporary one. The UPDATE is finished before the first mail goes
      // out, so the mailed password already works.
      await context
        .db()
        .run(
          'UPDATE account SET temp_password_hash = ?, temp_password_expires_ms = ? WHERE id = ?',
          await hashPassword(password),
          expires,
          row.id,
        );
      for (const address of addresses) {
        // The temporary password needs its own line with four leading spaces, because the recovery
        // test finds it that way. Former addresses get one more paragraph about the change of
        // address.
        context.outbox.send(
          address,
          'Fenvia: sua senha temporária',
          `Olá${row.name ? `, ${row.name}` : ''}!\n\n` +
            `Recebemos um pedido para recuperar o seu acesso ao Fenvia. Sua senha temporária é:\n\n    ${password}\n\n` +
            `Ela vale por ${TEMPORARY_PASSWORD_HOURS} horas. Entre com o e-mail ${row.email} e ela, e escolha uma nova senha em "Dados de acesso". ` +
            'Sua senha atual continua valendo.\n\n' +
            (address === row.email
              ? ''
              : 'Este endereço foi o e-mail de acesso da conta até há pouco. Se você não pediu a troca, use o link da mensagem que avisou dela para desfazê-la.\n\n') +
            'Se você não pediu uma nova senha, ignore esta mensagem.\n\nEquipe Fenvia',
        );
      }
      // Returns the address as stored, which may differ in case from the one typed.
      return sendData(reply, { email: row.email });
    },
  );
}
