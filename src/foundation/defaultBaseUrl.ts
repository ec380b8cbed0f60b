/** The service's web root as the build was configured; a phone has no page to fall back on. */
export function defaultBaseUrl(): string {
  return process.env.EXPO_PUBLIC_BASE_URL || '';
}
