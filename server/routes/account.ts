/*
 * Registers the routes that sign up, read and change an account. Reading and changing first pass
 * the `own` guard; the schema of a change then admits one of five shapes, and the handler tells by
 * the fields present which one it has. After a write the account is read again, so the answer
 * shows what the database holds. Lookups for a taken e-mail or Facebook user give an early
 * refusal, but the unique indexes have the last word, through `unlessTaken`.
 */
import type { FastifyInstance } from 'fastify';

import { replaceAvatar } from '../accounts/avatar.ts';
import { addressTaken, EMAIL_TAKEN, requestEmailChange } from '../accounts/emailChange.ts';
import { accountById } from '../accounts/login.ts';
import { birthdate, emailAddress, gender, MAX_PASSWORD_LENGTH, newPassword, plain, PROFILE_PROPERTIES } from '../accounts/validation.ts';
import { accountAtAddressKey, admitPasswordCheck, emailAccount, passwordCheckFailed, passwordMatched } from '../auth/passwordCheck.ts';
import { hashPassword } from '../auth/passwords.ts';
import { endOtherSessions } from '../auth/sessions.ts';
import type { ServiceContext } from '../context.ts';
import { isUniqueViolation } from '../db/database.ts';
import { accountIdOf, requireOwnAccount, sessionIdOf } from '../http/auth.ts';
import { clientKey } from '../http/clientAddress.ts';
import { httpError, TooManyRequests } from '../http/errors.ts';
import { bodyId } from '../http/ids.ts';
import { sendData } from '../http/send.ts';
import { accountRecord } from '../records/account.ts';

/**
 * The schema settles shape and maximum lengths; what the values mean is judged in the handler. The
 * limit on the password keeps overlong text from reaching the hash.
 */
const SIGN_UP = {
  type: 'object',
  additionalProperties: false,
  required: ['email', 'password'],
  properties: {
    ...PROFILE_PROPERTIES,
    password: { type: 'string', maxLength: MAX_PASSWORD_LENGTH },
    facebook: { type: ['string', 'null'], maxLength: 64 },
    keepConnection: { type: 'boolean' },
  },
} as const;

/**
 * Null is allowed and has a meaning of its own: as `oldPassword` it counts as not given, as
 * `facebook` it unlinks.
 */
const nullableText = (maxLength: number) => ({ type: ['string', 'null'], maxLength }) as const;

// One path, five kinds of change, told apart by their fields.
const ACCOUNT_CHANGE = {
  anyOf: [
    {
      type: 'object',
      additionalProperties: false,
      minProperties: 1,
      properties: {
        ...PROFILE_PROPERTIES,
        city: {
          type: ['object', 'null'],
          additionalProperties: false,
          properties: { id: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 15 }, { type: 'null' }] } },
        },
      },
    },
    {
      type: 'object',
      additionalProperties: false,
      required: ['avatar'],
      properties: {
        avatar: {
          anyOf: [
            { type: 'string', maxLength: 0 },
            {
              type: 'object',
              additionalProperties: false,
              required: ['data'],
              properties: { data: { type: 'string' }, filename: nullableText(255) },
            },
          ],
        },
      },
    },
    {
      type: 'object',
      additionalProperties: false,
      required: ['newPassword', 'confirm'],
      properties: {
        confirm: { type: 'string', maxLength: MAX_PASSWORD_LENGTH },
        newPassword: { type: 'string', maxLength: MAX_PASSWORD_LENGTH },
        oldPassword: nullableText(MAX_PASSWORD_LENGTH),
      },
    },
    {
      type: 'object',
      additionalProperties: false,
      required: ['facebook'],
      properties: {
        facebook: {
          anyOf: [
            nullableText(64),
            {
              type: 'object',
              additionalProperties: false,
              required: ['id', 'accessToken'],
              properties: { id: { type: 'string', maxLength: 64 }, accessToken: { type: 'string', maxLength: 4096 } },
            },
          ],
        },
      },
    },
    {
      type: 'object',
      additionalProperties: false,
      required: ['settings'],
      properties: {
        settings: { type: 'object', additionalProperties: false, required: ['mute'], properties: { mute: { type: 'boolean' } } },
      },
    },
  ],
} as const;

type Nullable = string | null | undefined;

/**
 * The five shapes of the schema laid into one type, hence all fields are optional. That the fields
 * of two shapes never come together is the schema's doing, not the type's, and the handler's chain
 * of `in` checks relies on it.
 */
interface AccountChange {
  name?: Nullable;
  surname?: Nullable;
  email?: Nullable;
  telephone?: Nullable;
  gender?: Nullable;
  birthdate?: Nullable;
  /**
   * A null city, or an id that is null, missing or empty, clears the city.
   */
  city?: { id?: number | string | null } | null;
  /**
   * The empty text removes the photo; `data` is the picture in Base64.
   */
  avatar?: '' | { data: string; filename?: Nullable };
  newPassword?: string;
  confirm?: string;
  oldPassword?: Nullable;
  facebook?: Nullable | { id: string; accessToken: string };
  settings?: { mute: boolean };
}

/**
 * Base64 turns 3 bytes into 4 characters: a picture of 2 MiB becomes about 2.8 million, which fits
 * in these 4,194,304 bytes with the JSON around it.
 */
export const AVATAR_BODY_LIMIT = 4 * 1024 * 1024;

async function facebookOwner(context: ServiceContext, facebookId: string): Promise<number | undefined> {
  return (await context.db().get<{ id: number }>('SELECT id FROM account WHERE facebook_id = ?', facebookId))?.id;
}

/**
 * Used for the lookup and for the index violation, so both refusals read the same.
 */
const FACEBOOK_TAKEN = 'This Facebook user is linked to another account.';

/** A write that the unique indexes decide: another request may have taken the value meanwhile. */
async function unlessTaken<T>(message: string, write: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: if the promise were returned as it is, its rejection would pass by the
    // `catch`.
    return await write();
  } catch (error) {
    // Only the violation of a unique index becomes a 400; other database errors go on unchanged.
    if (isUniqueViolation(error)) throw httpError(400, message);
    throw error;
  }
}

export function accountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const own = requireOwnAccount(context);
  const answer = async (id: number) => accountRecord(context.records.reference(), await accountById(context, id));

  app.post<{ Body: AccountChange & { password: string; email: string } }>(
    '/account',
    { schema: { body: SIGN_UP } },
    async (request, reply) => {
      const address = [clientKey(request)];
      const wait = await context.limits.signUps.retryAfter(address);
      if (wait > 0) throw new TooManyRequests('Too many sign-ups from this address. Try again later.', wait);
      // Recorded before the body is judged, so attempts that fail below count as well. Bodies the
      // schema refuses do not get this far.
      await context.limits.signUps.record(address);
      const body = request.body;
      const email = emailAddress(body.email);
      const password = newPassword(body.password);
      // Looked up before hashing, which is slow on purpose, so a taken address costs no hash.
      if (await addressTaken(context, email)) throw httpError(400, EMAIL_TAKEN);
      const hash = await hashPassword(password);
      // The address may have been taken while the password was hashed: the unique index decides.
      const created = await unlessTaken(EMAIL_TAKEN, () =>
        context.db().get<{ id: number }>(
          `INSERT INTO account (email, password_hash, name, surname, gender, telephone, birthdate, created_ms)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
          email,
          hash,
          plain(body.name),
          plain(body.surname),
          gender(body.gender),
          plain(body.telephone),
          birthdate(body.birthdate, context.now()),
          context.now(),
        ),
      );
      return sendData(reply, await answer(created!.id));
    },
  );

  app.get<{ Params: { id: string } }>('/account/:id', { onRequest: own }, async (request, reply) =>
    sendData(reply, await answer(accountIdOf(request))),
  );

  // `onRequest` runs before Fastify reads the body, so a request that `own` refuses does not have
  // up to 4 MiB parsed first.
  app.put<{ Params: { id: string }; Body: AccountChange }>(
    '/account/:id',
    { onRequest: own, bodyLimit: AVATAR_BODY_LIMIT, schema: { body: ACCOUNT_CHANGE } },
    async (request, reply) => {
      const id = accountIdOf(request);
      const body = request.body;
      const db = context.db();
      // The branches test for the presence of a field, not its value: the empty text is a valid
      // `avatar` and `facebook`, and would be missed by a test for truth.
      if ('avatar' in body) {
        await replaceAvatar(context, id, typeof body.avatar === 'object' ? body.avatar.data : undefined);
      } else if ('newPassword' in body) {
        const row = await accountById(context, id);
        const password = newPassword(body.newPassword);
        if (body.confirm !== password) throw httpError(400, 'The confirmation does not match the new password.');
        const old = body.oldPassword ?? '';
        // An account made through Facebook may have no password yet; it sets its first one without
        // giving an old one.
        if (row.password_hash !== null) {
          if (old === '') throw httpError(400, 'Old password is required to change password.');
          // Guessing the old password with a copied token is guessing a login: same limits, same count.
          const pair = accountAtAddressKey(request, emailAccount(row.email ?? `id:${id}`));
          // Admission comes before the comparison, and the outcome is then reported under the same
          // `pair`. An account without an address is counted by its id, for example `id:42`.
          await admitPasswordCheck(context.limits, request, pair);
          if (!(await passwordMatched(row, old, context.now()))) {
            await passwordCheckFailed(context.limits, request, pair);
            throw httpError(400, 'Old password is invalid.');
          }
          await context.limits.accountAtAddress.succeeded(pair);
        }
        // Hashed before the transaction starts, so the transaction is not held open meanwhile.
        const hash = await hashPassword(password);
        // The new password and the end of the other sessions belong together: if ending them
        // fails, the old password stays. The session that made the request is passed along so that
        // it is kept.
        await db.transaction(async () => {
          // A temporary password is cleared too, or it would outlive the change.
          await db.run('UPDATE account SET password_hash = ?, temp_password_hash = NULL, temp_password_expires_ms = NULL WHERE id = ?', hash, id);
          await endOtherSessions(db, id, sessionIdOf(request), context.now());
        });
      } else if ('facebook' in body) {
        await changeFacebookLink(context, id, body.facebook);
      } else if ('settings' in body) {
        await db.run('UPDATE account SET mute = ? WHERE id = ?', body.settings!.mute ? 1 : 0, id);
      } else {
        await updateProfile(context, id, sessionIdOf(request), body);
      }
      return sendData(reply, await answer(id));
    },
  );
}

const NOT_PROVEN = 'Linking a Facebook user needs the access token of its sign-in.';

/**
 * Links the Facebook user whose sign-in the access token proves (a bare id could be anyone's:
 * its owner's later Facebook sign-in would land in this account), or unlinks with the empty text.
 */
async function changeFacebookLink(context: ServiceContext, id: number, facebook: AccountChange['facebook']): Promise<void> {
  const db = context.db();
  if (facebook === null || facebook === undefined || facebook === '') {
    // Without a password the Facebook sign-in is the only way in, so the link has to stay.
    if ((await accountById(context, id)).password_hash === null) throw httpError(400, 'Set a password before unlinking Facebook.');
    await db.run('UPDATE account SET facebook_id = NULL WHERE id = ?', id);
    return;
  }
  if (typeof facebook === 'string') throw httpError(400, NOT_PROVEN);
  const profile = await context.facebook.profileOf(facebook.accessToken);
  // The id in the body must be that of the profile the token leads to: a valid token of one user
  // sent with the id of another is refused.
  if (!profile || profile.id !== facebook.id) throw httpError(400, NOT_PROVEN);
  const owner = await facebookOwner(context, profile.id);
  // Linking the same user to the same account again is no conflict; it writes the value already
  // there.
  if (owner !== undefined && owner !== id) throw httpError(400, FACEBOOK_TAKEN);
  await unlessTaken(FACEBOOK_TAKEN, () => db.run('UPDATE account SET facebook_id = ? WHERE id = ?', profile.id, id));
}

async function updateProfile(context: ServiceContext, id: number, sessionId: string | undefined, body: AccountChange): Promise<void> {
  const db = context.db();
  const row = await accountById(context, id);
  // Keyed by column name. The keys are set by the code below and never taken from the body, which
  // matters because they go into the SQL text.
  const changes: Record<string, string | number | null> = {};
  // A field that is absent stays as it is; one sent as null is a change and goes through `plain`.
  for (const field of ['name', 'surname', 'telephone'] as const) if (field in body) changes[field] = plain(body[field]);
  if ('gender' in body) changes.gender = gender(body.gender);
  if ('birthdate' in body) changes.birthdate = birthdate(body.birthdate, context.now());
  if ('city' in body) {
    const raw = body.city?.id;
    // Three outcomes: null clears the city, a number must exist in the reference tables, and
    // undefined, for an id that cannot be read, is refused. So `{ id: '' }` clears, while `{ id:
    // 999 }` gives a 400 if there is no such city.
    const cityId = raw === null || raw === undefined || raw === '' ? null : bodyId(raw);
    if (cityId === undefined || (cityId !== null && !context.records.reference().city(cityId))) {
      throw httpError(400, 'City not found.');
    }
    changes.city_id = cityId;
  }
  // Handled before the UPDATE below: if the new address is refused, none of the other fields is
  // written. An address that differs only in case counts as unchanged.
  if ('email' in body) {
    const email = emailAddress(body.email);
    // The address is the login and where recovery mail goes: it changes only once the new
    // address confirms, and the old one can undo it, so a copied token cannot take the account.
    if (row.email === null || row.email.toLowerCase() !== email.toLowerCase()) await requestEmailChange(context, row, email, sessionId);
  }
  const columns = Object.keys(changes);
  // A body with nothing but an e-mail leaves no column to set, and an UPDATE with an empty SET is
  // not valid SQL.
  if (columns.length === 0) return;
  // With a name and a city this becomes `SET name = ?, city_id = ? WHERE id = ?`. Placeholders and
  // values both follow the order of `columns`, and the id comes last.
  await db.run(
    `UPDATE account SET ${columns.map((column) => `${column} = ?`).join(', ')} WHERE id = ?`,
    ...columns.map((column) => changes[column]),
    row.id,
  );
}
