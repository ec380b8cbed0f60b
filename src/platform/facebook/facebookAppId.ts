/** The Facebook application id, a build setting; empty when the build has none. */
export function facebookAppId(): string {
  return process.env.EXPO_PUBLIC_FACEBOOK_APP_ID ?? '';
}
