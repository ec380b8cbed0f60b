/*
 * Measures the countdown's rings in a real layout, at several phone widths and in the two places
 * where they stand. Each place knows how to open itself and returns the countdown's row with the
 * element that holds it. The test then works inwards from the outside: row within holder and
 * window, ring within row, picture within ring, stroke within picture. The sizes are read in the
 * browser and come back as plain numbers, which are compared here.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { startJourney, stopAll } from './harness.ts';
import { welcomeScreen } from './screens/welcome.ts';

after(stopAll);

const INFO_BYTE = 1025;
/**
 * Combined with the two places, these four widths make eight tests.
 */
const PHONE_WIDTHS = [320, 360, 390, 412];

interface Countdown {
  /** The countdown's row. */
  row: Locator;
  /** What holds the row: the page or the card. */
  holder: Locator;
}

/** Where the rings stand: the publication's detail, and a card of the business page's publications. */
const PLACES: { place: string; open(page: Page, baseUrl: string): Promise<Countdown> }[] = [
  {
    place: 'the publication detail',
    // The address of a detail needs a publication's id, so one active publication is asked for
    // first; the business must have at least one.
    async open(page, baseUrl) {
      const answer = await fetch(`${baseUrl}api/contact/${INFO_BYTE}/offer?active=true&limit=1&offset=0`);
      const [offer] = ((await answer.json()) as { data: { result: { id: string }[] } }).data.result;
      await page.goto(`${baseUrl}contato/info-byte/${INFO_BYTE}/publicacao/${offer.id}`);
      await welcomeScreen(page).later.click();
      return { row: page.getByTestId('publicacaoDetalhe.countdown'), holder: page.getByTestId('publicacaoDetalhe.end') };
    },
  },
  {
    place: "a card of the business page's publications",
    async open(page, baseUrl) {
      await page.goto(`${baseUrl}contato/info-byte/${INFO_BYTE}`);
      await welcomeScreen(page).later.click();
      // Cards each have their own countdown, so the row is looked up inside the first card and not
      // in the whole page.
      const card = page.getByTestId('pagina.offers.list.item').first();
      return { row: card.getByTestId('countdown'), holder: card };
    },
  },
];

/**
 * Edges in CSS pixels relative to the window, so boxes can be compared only if no scrolling
 * happens between the measurements.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

interface RingLayout {
  label: string;
  cell: Box;
  picture: Box;
  /** How far the stroke reaches beyond the ring's own box, left and right (negative: inside). */
  strokeOut: { left: number; right: number };
  /** The label is drawn in full, not cut short. */
  labelWhole: boolean;
}

/** The four rings as laid out: their boxes, their pictures, how far their strokes reach, their labels. */
function ringLayouts(row: Locator): Promise<RingLayout[]> {
  // This function runs inside the page and cannot reach the module's own helpers, which is why box
  // is defined within it.
  return row.evaluate((element) => {
    const box = (target: Element) => {
      const { left, right, top, bottom } = target.getBoundingClientRect();
      return { left, right, top, bottom };
    };
    return [...element.querySelectorAll('[role="progressbar"]')].map((cell) => {
      const svg = cell.querySelector('svg')!;
      const picture = box(svg);
      const circles = [...svg.querySelectorAll('circle')].map((circle) => {
        // A stroke is centred on the circle's outline, so half its width lies outside the radius.
        // With r 20, stroke 4 and cx 24 the reach is 22 and the edges are 2 and 46; in a picture
        // 48 wide, strokeOut is -2 on both sides.
        const reach = circle.r.baseVal.value + Number(circle.getAttribute('stroke-width')) / 2;
        return { left: circle.cx.baseVal.value - reach, right: circle.cx.baseVal.value + reach };
      });
      // The label has to stay the last child of the ring's element. Its scrollWidth exceeds its
      // clientWidth when the text is wider than the room it has.
      const label = cell.lastElementChild as HTMLElement;
      return {
        label: label.textContent ?? '',
        cell: box(cell),
        picture,
        strokeOut: {
          left: Math.max(...circles.map((circle) => -circle.left)),
          right: Math.max(...circles.map((circle) => circle.right - svg.width.baseVal.value)),
        },
        labelWhole: label.scrollWidth <= label.clientWidth,
      };
    });
  });
}

/**
 * Touching edges count as inside, and there is no tolerance for fractions of a pixel.
 */
const inside = (inner: Box, outer: Box) =>
  inner.left >= outer.left && inner.right <= outer.right && inner.top >= outer.top && inner.bottom <= outer.bottom;

for (const { place, open } of PLACES) {
  for (const width of PHONE_WIDTHS) {
    test(`at ${width} px the four countdown rings of ${place} stand whole in their row`, async () => {
      // The second word of the place tells the journeys apart, as in
      // "countdownFit-320-publication" and "countdownFit-320-card".
      const journey = await startJourney(`countdownFit-${width}-${place.split(' ')[1]}`);
      const { page, baseUrl } = journey;
      // Set before the page is opened, so the first layout is already made at this width.
      await page.setViewportSize({ width, height: 844 });
      const { row, holder } = await open(page, baseUrl);
      await row.getByTestId('countdown.ring.segundos').waitFor();
      // The last scroll before measuring; the boxes of row, holder and rings all refer to this
      // position.
      await row.scrollIntoViewIfNeeded();
      const rowBox = await row.evaluate((element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      });
      const holderBox = await holder.evaluate((element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      });
      assert.ok(inside(rowBox, holderBox), 'the row lies within what holds it');
      // Needed besides the holder check, because a holder wider than the window would let the row
      // run off the screen with it.
      assert.ok(rowBox.left >= 0 && rowBox.right <= width, 'the row lies within the window');

      const rings = await ringLayouts(row);
      // Settles the number and order of the rings as well as their labels, so the loop below
      // cannot pass on an empty list.
      assert.deepEqual(rings.map((ring) => ring.label), ['dias', 'horas', 'minutos', 'segundos']);
      for (const ring of rings) {
        assert.ok(inside(ring.cell, rowBox), `"${ring.label}" lies within the row`);
        assert.ok(inside(ring.picture, ring.cell), `the ring of "${ring.label}" lies within its place`);
        // A stroke that reaches the edge of its box is cut there when the box falls between pixels.
        assert.ok(ring.strokeOut.left <= -0.5 && ring.strokeOut.right <= -0.5, `the ring of "${ring.label}" is drawn inside its box`);
        assert.ok(ring.labelWhole, `the label "${ring.label}" is shown in full`);
      }
      await journey.shot('countdown');
      assert.deepEqual(journey.problems.filter((problem) => !problem.endsWith('net::ERR_ABORTED')), []);
      await journey.close();
    });
  }
}
