/*
 * Builds a set of Playwright locators for the business page, plus the few actions that need more
 * than one step. Locators are lazy: creating the object touches nothing in the browser, and each
 * use looks the element up again, so one object stays usable while the page redraws. The waiting
 * method reaches its locators through `this`, so call it on the returned object rather than
 * detached from it.
 */
import type { Locator, Page } from 'playwright-core';

/** A business's page: its header, its sections and the waits that cover it. */
export function businessPage(page: Page) {
  const id = 'pagina';
  // Builds a dotted test id from a section's name, so `section('wifi')` finds `pagina.wifi`.
  const section = (name: string) => page.getByTestId(`${id}.${name}`);
  return {
    root: page.getByTestId(id),
    back: page.getByTestId(`${id}.back`),
    scroll: page.getByTestId(`${id}.scroll`),
    header: page.getByTestId(`${id}.header`),
    name: page.getByTestId(`${id}.name`),
    shortDescription: page.getByTestId(`${id}.shortDescription`),
    logo: page.getByTestId(`${id}.logo`),
    covers: page.getByTestId(`${id}.covers`),
    coverPages: page.getByTestId(new RegExp(`^${id}\\.covers\\.page\\.\\d+$`)),
    coverBand: page.getByTestId(`${id}.coverBand`),
    follow: page.getByTestId(`${id}.follow.button`),
    followProgress: page.getByTestId(`${id}.follow.progress`),
    unfollowConfirm: page.getByTestId(`${id}.follow.confirm.positive`),
    share: page.getByTestId(`${id}.share`),
    offers: {
      root: section('offers'),
      items: page.getByTestId(`${id}.offers.list.item.body`),
      none: page.getByTestId(`${id}.offers.list.empty`),
      progress: page.getByTestId(`${id}.offers.list.progress`),
      all: page.getByTestId(`${id}.offers.all`),
    },
    wifi: {
      root: section('wifi'),
      network: page.getByTestId(`${id}.wifi.network`),
      connect: page.getByTestId(`${id}.wifi.connect`),
      followFirst: page.getByTestId(`${id}.wifi.followFirst`),
      connecting: page.getByTestId(`${id}.connecting`),
    },
    contact: {
      root: section('contact'),
      telephones: page.getByTestId(`${id}.contact.telephone`),
      emails: page.getByTestId(`${id}.contact.email`),
    },
    social: { root: section('social'), links: page.getByTestId(`${id}.social.link`) },
    about: { root: section('about'), text: page.getByTestId(`${id}.about.text`) },
    location: {
      root: section('location'),
      map: page.getByTestId(`${id}.location.map`),
      pin: page.getByTestId(`${id}.location.map.pin`),
      mapSite: page.getByTestId(`${id}.location.map.open`),
      address: page.getByTestId(`${id}.location.address`),
      openMap: page.getByTestId(`${id}.location.openMap`),
      route: page.getByTestId(`${id}.location.route`),
    },
    noConnection: page.getByTestId(`${id}.noConnection`),
    tryAgain: page.getByTestId(`${id}.noConnection.tryAgain`),

    /** Waits until the business is drawn and its publications have come. */
    async waitLoaded(): Promise<void> {
      await this.name.waitFor();
      // The order matters: a wait for `detached` resolves at once when the element is absent, so
      // before the name is drawn it could pass on a page that has not rendered its progress yet.
      await this.offers.progress.waitFor({ state: 'detached' });
    },

    /** The texts of the badges found by `badges`, in their order. */
    badgeTexts: (badges: Locator) => badges.evaluateAll((all) => all.map((badge) => badge.getAttribute('aria-label') ?? '')),

    /**
     * Holds the mouse on `target` past the long-press delay: until `done` settles (what the long
     * press brings about), then lets go.
     */
    async longPress(target: Locator, done: () => Promise<unknown>): Promise<void> {
      // The raw mouse calls below work in window coordinates and do not scroll by themselves,
      // unlike `click()`, so the target must be in view before its box is measured.
      await target.scrollIntoViewIfNeeded();
      const box = await target.boundingBox();
      if (!box) throw new Error('Nothing to press');
      // Aims at the centre: a box at x 20 with width 100 is pressed at x 70.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      try {
        // The button is already down here, so `done` must wait for something the held press
        // causes, not for an effect of the release.
        await done();
      } finally {
        // Runs even when `done` rejects, so a failed wait does not leave the button held for later
        // steps; the rejection still reaches the caller.
        await page.mouse.up();
      }
    },
  };
}
