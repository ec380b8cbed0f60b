/*
 * Checks that in the browser a refresh reuses the card elements already in the document, because
 * the list keys its cells by index there and not by publication id. A small component keeps the
 * list in state and hands out its setter, so the test can swap the result as a feed would.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { act, useState } from 'react';

import { Database, OfferPage, type LiveResult } from '@/model';

import { OfferList } from './OfferList';
import { renderScreen } from '@/test/screens/ScreenHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

beforeEach(() => Database.write(() => Database.deleteAll()));

/**
 * The votes fall by one from `ups`: 10 gives 10, 9 and 8, so sorted by votes descending the ids
 * run 0, 1, 2.
 */
const store = (prefix: string, ups: number) =>
  Database.write(() =>
    Array.from({ length: 3 }, (_, i) =>
      Database.create('offer_page', { id: `${prefix}${i}`, name: `Oferta ${prefix}${i}`, ups: ups - i, endDate: Date.now() + 86_400_000 }),
    ),
  );

describe('OfferList in the browser', () => {
  it('draws a refreshed page into the cards of the one it replaces, not into new ones beside them', async () => {
    store('a', 10);
    let refresh: (list: LiveResult<OfferPage>) => void = () => undefined;
    function Feed() {
      const [list, setList] = useState(() => OfferPage.findValidas().sorted('ups', true));
      refresh = setList;
      return <OfferList list={list} pageSize={20} shouldRenderTimerProgress={false} />;
    }
    const { ui } = await renderScreen(() => <Feed />);
    const cards = () => [...document.querySelectorAll('[data-testid="offerList.card"]')];
    const before = cards();
    expect(before).toHaveLength(3);
    await act(async () => {
      Database.write(() => Database.deleteAll());
      store('b', 20);
      refresh(OfferPage.findValidas().sorted('ups', true));
    });
    expect(ui.getByText('Oferta b0')).toBeTruthy();
    expect(ui.queryByText('Oferta a0')).toBeNull();
    // Compared by identity: equal cards built anew would fail.
    expect(cards().every((card, i) => card === before[i])).toBe(true);
  });
});
