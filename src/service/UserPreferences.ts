import { keyValueStore } from '@/platform/keyValueStore';
import { secureStore } from '@/platform/secureStore';

export const KEY_PREFIX = '@UserPreferences:';

/** The names of the stored preferences. */
export const PreferenceKeys = {
  AUTH_TOKEN: 'auth_token',
  PUSHMESSAGE_TOKEN: 'KEY_PUSHMESSAGE_TOKEN',
  SELECTED_CITY: 'KEY_SELECTED_CITY',
  DIALOG_FENVIA_EMPRESAS_OPENED: 'KEY_DIALOG_FENVIA_EMPRESAS_OPENED',
  USERNAME: 'KEY_USERNAME',
} as const;

/** Secrets live in the platform's secure store instead of the plain key-value store. */
const SECRET_KEYS: readonly string[] = [PreferenceKeys.AUTH_TOKEN];

const isSecret = (key: string) => SECRET_KEYS.includes(key);

// The keystore accepts no "@" or ":" in names.
const secretName = (key: string) => `UserPreferences.${key}`;

/** The app's small persistent preferences; every value is a text. */
export const UserPreferences = {
  async setItem(key: string, value: string | null | undefined): Promise<void> {
    if (!value) throw new Error(`UserPreferences.setItem: the value of "${key}" may not be missing`);
    if (isSecret(key)) await secureStore.setItem(secretName(key), value);
    else await keyValueStore.setItem(KEY_PREFIX + key, value);
  },

  async getItem(key: string): Promise<string | undefined> {
    const value = isSecret(key)
      ? await secureStore.getItem(secretName(key))
      : await keyValueStore.getItem(KEY_PREFIX + key);
    return value ?? undefined;
  },

  async removeItem(key: string): Promise<void> {
    if (isSecret(key)) await secureStore.removeItem(secretName(key));
    else await keyValueStore.removeItem(KEY_PREFIX + key);
  },

  /**
   * Removes every preference and the token. Other data kept in the same store (in the browser, the
   * reminder schedule shares the page's storage) stays, as it does on the phone.
   */
  async clear(): Promise<void> {
    for (const key of Object.values(PreferenceKeys)) await UserPreferences.removeItem(key);
  },
};
