/** The app's own URL scheme, a deployment setting. */
export const APP_SCHEME = process.env.EXPO_PUBLIC_APP_SCHEME || 'fenvia';
