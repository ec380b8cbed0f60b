/*
 * Counts how often a component draws while the database changes under it. A probe component
 * records what its hook returns on each render, so the recorded list shows both the values and the
 * number of draws. Writes run inside act, which lets React finish its updates before the next
 * step.
 */
import { act, createElement } from 'react';
import { createRoot } from 'test-renderer';

import { Database, OfferPage, useLiveResult, useObject, type LiveResult } from '@/model';

// React expects this flag wherever act is used and warns about the environment without it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

beforeEach(() => Database.write(() => Database.deleteAll()));

function renderCounting(useRead: () => unknown) {
  const seen: unknown[] = [];
  function Probe() {
    seen.push(useRead());
    return null;
  }
  const root = createRoot();
  act(() => root.render(createElement(Probe)));
  return { seen, unmount: () => act(() => root.unmount()) };
}

const write = (step: () => void) => act(() => Database.write(step));

describe('useLiveResult', () => {
  it('draws again after each committed write that changes the result, and only then', () => {
    write(() => Database.create('offer_page', { id: '1', ups: 1, contact: { id: '9' } }));
    // Made once, outside the probe: a result made during render would be a new subscription each
    // time.
    const result: LiveResult<OfferPage> = OfferPage.findAllByContactId('9').sorted('ups', true);
    const { seen, unmount } = renderCounting(() => useLiveResult(result).map((offer) => `${offer.id}:${offer.ups}`));
    expect(seen).toEqual([['1:1']]);

    write(() => Database.create('offer_page', { id: '2', ups: 5, contact: { id: '9' } }));
    // Only `ups` changes; the offer keeps its contact and so stays a member, now ahead of offer 2
    // (7 against 5).
    write(() => Database.create('offer_page', { id: '1', ups: 7 }));
    // These three writes must not draw: an offer of another contact, values already stored, and
    // another type.
    write(() => Database.create('offer_page', { id: '3', contact: { id: '8' } }));
    write(() => Database.create('offer_page', { id: '1', ups: 7 }));
    write(() => Database.create('offer_type', { id: 1, name: 'Oferta' }));
    expect(seen).toEqual([['1:1'], ['2:5', '1:1'], ['1:7', '2:5']]);
    unmount();
  });
});

describe('useObject', () => {
  it('draws an object again when it or what it links to changes, and shows it once stored', () => {
    const { seen, unmount } = renderCounting(() => {
      const offer = useObject('offer_page', '1');
      return offer ? `${offer.name}/${offer.contact?.name}` : 'none';
    });
    write(() => Database.create('offer_page', { id: '1', name: 'Oferta', contact: { id: '9', name: 'Loja' } }));
    // Writes the contact alone; the offer's own row is untouched, yet the probe must draw again
    // through the link.
    write(() => Database.create('contact_page', { id: '9', name: 'Loja Nova' }));
    write(() => Database.create('contact_page', { id: '8', name: 'Outra' }));
    write(() => Database.create('offer_page', { id: '2', name: 'Outra' }));
    write(() => Database.deleteAll());
    // One first render and five writes give four entries, as the unrelated contact and offer add
    // none.
    expect(seen).toEqual(['none', 'Oferta/Loja', 'Oferta/Loja Nova', 'none']);
    unmount();
  });
});
