/*
 * Joins one search hook to a form, a result list and a connection notice. The form hands its text
 * to `newSearch`, the list calls `nextPage` near its end, and the hook's state flows back down as
 * props. When a request could not be answered, the notice passes `requestAction` back to the hook,
 * which repeats that step. The contact sheet stands apart from this loop: the rows reach it
 * through a ref and wait for the choice it resolves.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { goBack } from '@/navigation/navigate';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { ContactPage } from '@/model';
import type { RootState } from '@/state/reducers';

import { ContactActionSheet, type ContactActionSheetHandle } from '../shared/ContactListItem/ContactActionSheet';
import { CANCELAR, type SheetChoice } from '../shared/ContactListItem/contactSheetOptions';
import { locateOnMap } from './locateOnMap';
import { SearchForm } from './SearchForm';
import { SearchResults } from './SearchResults';
import { useContactSearch } from './useContactSearch';

const T = 'pesquisa';

/** The search of the selected city's businesses by a free text. */
export function PesquisaScreen() {
  const store = useStore<RootState>();
  const city = useSelector((state: RootState) => state.selectCityHandler.city);
  // Reads the store at the moment of the call, so a handler that runs before the next render still
  // sees a city selected just now.
  const readCity = useCallback(() => store.getState().selectCityHandler.city, [store]);
  const search = useContactSearch(readCity);
  const sheet = useRef<ContactActionSheetHandle>(null);
  // Without a mounted sheet the row still gets an answer, a cancel for its own contact. The ref is
  // read on the press, so the empty dependency list is enough, and the stable function keeps the
  // memoised `renderItem` of the results valid.
  const onMorePress = useCallback(
    (contact: ContactPage): Promise<SheetChoice> =>
      sheet.current ? sheet.current.show(contact) : Promise.resolve([CANCELAR, contact.id]),
    [],
  );

  return (
    <View testID={T} style={[styles.fill, { backgroundColor: Colors.background }]}>
      <AppStatusBar />
      <ScreenHeader title="Pesquisar" onBackPress={goBack} testID={`${T}.header`} />
      <ContactActionSheet ref={sheet} deixarSeguir={false} />
      <View style={styles.fill}>
        <SearchForm
          city={city}
          readCity={readCity}
          onSearch={search.newSearch}
          testID={`${T}.form`}
        />
        <SearchResults
          contacts={search.contacts}
          progress={search.progress}
          moreContactsProgress={search.moreContactsProgress}
          onEndReached={search.nextPage}
          onContactLongPress={locateOnMap}
          onMorePress={onMorePress}
          testID={`${T}.results`}
        />
        <NoConnectionNotice
          visible={search.showDisconnected}
          action={search.requestAction}
          onTryAgainPress={search._onTentarNovamente}
          onClosePress={search.closeNotice}
          showWifi
          testID={`${T}.noConnection`}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
