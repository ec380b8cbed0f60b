/** What a share sheet is given: a title, the message and the address it points to. */
export interface ShareContent {
  title: string;
  message: string;
  url: string;
}

/** The platform's way to hand a link to other apps; fails when it could not, or was dismissed. */
export interface SharePlatform {
  share(content: ShareContent): Promise<void>;
}
