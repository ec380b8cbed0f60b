import { USER_AVATAR_URL, USER_DEFAULT_AVATAR_URL } from '@/service';

export const AVATAR_SIZE = 50;

/** The picture of the account card: the user's photo at 50 by 50, or the default one. */
export function settingsAvatarUrl(avatar: string | undefined | null): string {
  return avatar ? USER_AVATAR_URL(encodeURIComponent(avatar), AVATAR_SIZE, AVATAR_SIZE) : USER_DEFAULT_AVATAR_URL;
}
