import type { BrowserContext, Page } from 'playwright-core';

export interface ShownNotification {
  title: string;
  body?: string;
  tag?: string;
}

declare global {
  interface Window {
    shownNotifications?: {
      title: string;
      options: NotificationOptions;
      notification: Notification;
    }[];
  }
}

/**
 * The notifications that the page shows. The browser draws them outside the page, where no
 * journey can click, so every one is recorded as it is made and a click is handed to it.
 */
export async function recordNotifications(context: BrowserContext, origin: string): Promise<void> {
  await context.grantPermissions(['notifications'], { origin });
  await context.addInitScript(() => {
    const shown: NonNullable<Window['shownNotifications']> = [];
    window.shownNotifications = shown;
    window.Notification = class extends window.Notification {
      constructor(title: string, options: NotificationOptions = {}) {
        super(title, options);
        shown.push({ title, options, notification: this });
      }
    };
  });
}

export function browserNotifications(page: Page) {
  return {
    async waitForCount(count: number): Promise<ShownNotification[]> {
      await page.waitForFunction((n) => (window.shownNotifications?.length ?? 0) >= n, count);
      return page.evaluate(() =>
        (window.shownNotifications ?? []).map(({ title, options }) => ({
          title,
          body: options.body,
          tag: options.tag,
        })),
      );
    },
    /** The user clicks the notification shown at the position. */
    click(position: number): Promise<void> {
      return page.evaluate((at) => {
        window.shownNotifications?.[at].notification.dispatchEvent(new Event('click'));
      }, position);
    },
  };
}
