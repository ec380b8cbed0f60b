/** What the app knows of itself as installed. */
export interface AppInfoPlatform {
  /** The version name shown to users ("1.0.0"); empty when the platform cannot tell. */
  versionName(): string;
}
