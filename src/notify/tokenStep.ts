import { POST_FIREBASE_TOKEN } from '@/service/firebaseToken';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

/**
 * Registers the messaging token with the service unless it is the one last accepted. Only a 200
 * or 201 stores it, so after any failure the next start or refresh sends it again. Every failure
 * on the way is swallowed.
 */
export async function saveToken(token: string): Promise<void> {
  if (!token) return;
  try {
    const stored = await UserPreferences.getItem(PreferenceKeys.PUSHMESSAGE_TOKEN);
    if (stored === token) return;
    const { status } = await POST_FIREBASE_TOKEN(token).promise;
    if (status === 200 || status === 201) {
      await UserPreferences.setItem(PreferenceKeys.PUSHMESSAGE_TOKEN, token);
    }
  } catch {
    // The next start or token refresh tries again.
  }
}
