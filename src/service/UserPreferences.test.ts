/*
 * Exercises UserPreferences over in-memory fakes of the two platform stores. Tests write through
 * the preferences and then read the fakes' snapshots, which shows in which store, and under which
 * name, a value landed. The fakes are shared by the whole file, so both are emptied before each
 * test.
 */
import { keyValueStore, keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { PreferenceKeys, UserPreferences } from './UserPreferences';

beforeEach(() => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
});

describe('UserPreferences', () => {
  it('writes every key under the "@UserPreferences:" prefix', async () => {
    await UserPreferences.setItem(PreferenceKeys.SELECTED_CITY, '{"id":1}');
    await UserPreferences.setItem(PreferenceKeys.USERNAME, 'ana@fenvia.com.br');

    expect(keyValueStoreFake.snapshot()).toEqual({
      '@UserPreferences:KEY_SELECTED_CITY': '{"id":1}',
      '@UserPreferences:KEY_USERNAME': 'ana@fenvia.com.br',
    });
    await expect(UserPreferences.getItem(PreferenceKeys.USERNAME)).resolves.toBe('ana@fenvia.com.br');
  });

  it('keeps the login token out of the plain store', async () => {
    await UserPreferences.setItem(PreferenceKeys.AUTH_TOKEN, 'header.payload.signature');

    expect(keyValueStoreFake.snapshot()).toEqual({});
    // Only the values are compared, which leaves the name used inside the secure store free to
    // change.
    expect(Object.values(secureStoreFake.snapshot())).toEqual(['header.payload.signature']);
    // The literal is the value of PreferenceKeys.AUTH_TOKEN: the choice of store depends on the
    // text of the key, not on how the caller spelled it.
    await expect(UserPreferences.getItem('auth_token')).resolves.toBe('header.payload.signature');

    await UserPreferences.removeItem('auth_token');
    await expect(UserPreferences.getItem('auth_token')).resolves.toBeUndefined();
  });

  it('answers nothing for an absent key', async () => {
    await expect(UserPreferences.getItem('KEY_USERNAME')).resolves.toBeUndefined();
  });

  it.each([
    ['the empty text', ''],
    ['null', null],
    ['undefined', undefined],
  ])('refuses %s and keeps the previous value', async (_, value) => {
    // One key for each store, since the check for a missing value must come before the choice
    // between them.
    for (const key of ['KEY_USERNAME', 'auth_token']) {
      await UserPreferences.setItem(key, 'before');
      await expect(UserPreferences.setItem(key, value)).rejects.toThrow(/setItem.*may not be missing/);
      await expect(UserPreferences.getItem(key)).resolves.toBe('before');
    }
  });

  it('clear removes every preference and the token, and leaves what others keep in the store', async () => {
    // This name lacks the preferences' prefix, so it stands for data of another owner in the same
    // store.
    await keyValueStore.setItem('fenvia.messaging.schedule', '[{"id":"7"}]');
    // Filling every listed key, the token included, makes the test fail if clear skips one of them
    // in either store.
    for (const key of Object.values(PreferenceKeys)) await UserPreferences.setItem(key, `value of ${key}`);

    await UserPreferences.clear();

    expect(keyValueStoreFake.snapshot()).toEqual({ 'fenvia.messaging.schedule': '[{"id":"7"}]' });
    expect(secureStoreFake.snapshot()).toEqual({});
  });

  it('passes on a failure of the platform store', async () => {
    const failure = new Error('disk full');
    keyValueStoreFake.failNext('setItem', failure);
    // The same error object must come out, neither wrapped nor replaced.
    await expect(UserPreferences.setItem('KEY_USERNAME', 'ana')).rejects.toBe(failure);
  });
});
