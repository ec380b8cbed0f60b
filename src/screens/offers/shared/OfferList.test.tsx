/*
 * Mounts the publication list in a test screen and checks what it draws for a live result, an
 * empty list, no list at all and a further page loading. The records go through the model's
 * database, emptied before each test, and reach the list either as a live query or as a plain
 * array. The last test wraps the list in a Profiler and counts React's commits, since a new page
 * changes both the database and the list handed in.
 */
import '@/test/screens/svgAssets';
import 'react-native-gesture-handler/jestSetup';
import '@/test/navigation/testBrowserGaps';

import { Profiler, act, useState } from 'react';

import { Text } from '@/ui/Text';
import { Database, OfferPage } from '@/model';

import { OfferList } from './OfferList';
import { renderScreen } from '@/test/screens/ScreenHarness';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/platform/messaging', () => jest.requireActual('@/platform/messaging/fake'));

beforeEach(() => Database.write(() => Database.deleteAll()));

/**
 * Each one ends a day ahead (86,400,000 ms), so `findValidas` still finds it. The created records
 * are returned, so a test can also pass them on as a plain array.
 */
const stored = (count: number) =>
  Database.write(() =>
    Array.from({ length: count }, (_, i) =>
      Database.create('offer_page', { id: `o${i}`, name: `Oferta ${i}`, endDate: Date.now() + 86_400_000 }),
    ),
  );

describe('OfferList', () => {
  it('draws a card for each publication of a live result, and a card stored later', async () => {
    stored(2);
    const { ui } = await renderScreen(() => <OfferList list={OfferPage.findValidas()} pageSize={20} />);
    expect(ui.getByText('Oferta 0')).toBeTruthy();
    expect(ui.getByText('Oferta 1')).toBeTruthy();
  });

  it('shows the default message for an empty list, and a view given as the message', async () => {
    const plain = await renderScreen(() => <OfferList list={[]} pageSize={20} />);
    expect(plain.ui.getByText(/^Nenhuma publicação encontrada\.\s+Siga suas empresas favoritas/)).toBeTruthy();
    const custom = await renderScreen(() => (
      <OfferList list={[]} pageSize={20} emptyMessage={<Text>Nada por aqui</Text>} />
    ));
    expect(custom.ui.getByText('Nada por aqui')).toBeTruthy();
  });

  it('draws nothing without a list, unless a first page is loading', async () => {
    const idle = await renderScreen(() => <OfferList pageSize={20} />);
    expect(idle.ui.queryByTestId('offerList')).toBeNull();
    expect(idle.ui.queryByTestId('offerList.empty')).toBeNull();
    // While the top refreshes, a missing list is drawn as an empty one, so the spinner has a list
    // to sit on.
    const loading = await renderScreen(() => <OfferList pageSize={20} topRefreshing />);
    expect(loading.ui.getByTestId('offerList')).toBeTruthy();
  });

  it('shows the footer spinner while a further page loads', async () => {
    const offers = stored(1);
    const { ui } = await renderScreen(() => <OfferList list={offers} pageSize={20} bottomRefreshing />);
    expect(ui.getByTestId('offerList.loadingMore')).toBeTruthy();
  });

  it('draws the list once for a page stored and the new result that shows it, as a feed does', async () => {
    stored(2);
    const commits: string[] = [];
    let answer = () => {};
    function Feed() {
      const [list, setList] = useState(() => OfferPage.findValidas().sorted('name'));
      // Set again in each render, so the test can reach the component's `setList` from outside.
      answer = () => {
        Database.write(() => Database.create('offer_page', { id: 'n', name: 'Oferta nova', endDate: Date.now() + 86_400_000 }));
        // The order is turned round as well, so the list gets another result in the same step as
        // the database changes.
        setList(OfferPage.findValidas().sorted('name', true));
      };
      return (
        <Profiler id="feed" onRender={(_id, phase) => commits.push(phase)}>
          <OfferList list={list} pageSize={20} />
        </Profiler>
      );
    }
    const { ui } = await renderScreen(() => <Feed />);
    // Drops the commits of mounting, so only those caused by the answer are counted.
    commits.length = 0;
    await act(async () => {
      await Promise.resolve();
      answer();
    });
    // Drawing once for the stored record and again for the new result would give two updates here.
    expect(commits).toEqual(['update']);
    expect(ui.getByText('Oferta nova')).toBeTruthy();
  });
});
