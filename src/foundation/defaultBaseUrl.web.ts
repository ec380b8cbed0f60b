/** The service's web root as the build was configured, else the origin that served the page. */
export function defaultBaseUrl(): string {
  return process.env.EXPO_PUBLIC_BASE_URL || `${window.location.origin}/`;
}
