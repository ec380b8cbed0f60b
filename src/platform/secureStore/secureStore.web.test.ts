/*
 * Checks that browser secrets live in localStorage under names of their own, and that absent or
 * removed ones read as null.
 */
import { secureStore } from '@/platform/secureStore';

describe('browser secure store', () => {
  beforeEach(() => window.localStorage.clear());

  it('keeps secrets in the page storage apart from the other keys', async () => {
    // The same name without the prefix: if the store dropped its prefix, `setItem` would overwrite
    // this entry.
    window.localStorage.setItem('UserPreferences.auth_token', 'not a secret of ours');

    await secureStore.setItem('UserPreferences.auth_token', 'jwt');

    await expect(secureStore.getItem('UserPreferences.auth_token')).resolves.toBe('jwt');
    expect(window.localStorage.getItem('UserPreferences.auth_token')).toBe('not a secret of ours');
  });

  it('answers null for an absent secret and after removing it', async () => {
    await expect(secureStore.getItem('UserPreferences.auth_token')).resolves.toBeNull();
    await secureStore.setItem('UserPreferences.auth_token', 'jwt');

    await secureStore.removeItem('UserPreferences.auth_token');

    await expect(secureStore.getItem('UserPreferences.auth_token')).resolves.toBeNull();
    // Storage must be empty, so removal has to delete the prefixed key rather than blank its
    // value.
    expect(window.localStorage.length).toBe(0);
  });
});
