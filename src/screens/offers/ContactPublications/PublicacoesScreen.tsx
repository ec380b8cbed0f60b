/*
 * Shows one business's publications under a header with a back arrow. The contact id from the
 * route becomes a source, `usePublicationPages` combines that source with the `offers` value of
 * the store, and the list draws the resulting pages. Nothing is asked for during the render:
 * `refresh` starts the loading from an effect.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { goBack } from '@/navigation/navigate';
import { ScreenHeader } from '@/components/ScreenHeader';
import type { RootState } from '@/state/reducers';

import { CONTACT_DRAWING_BATCH, contactOffersSource } from '../shared/contactOffersData';
import { PublicationPagesList } from '../shared/PublicationPagesList';
import { usePublicationPages } from '../shared/usePublicationPages';

export interface PublicacoesScreenProps {
  route: { params?: { contactId?: string | number } };
}

/** All active publications of one business, newest first, paged from the service. */
export function PublicacoesScreen({ route }: PublicacoesScreenProps) {
  const dispatch = useDispatch();
  const valid = useSelector((state: RootState) => state.updateOffersHandler.offers);
  // The initialiser runs at the first render only, so the source keeps its identity between
  // renders and belongs to the id the screen was mounted with. A numeric 12 becomes '12'.
  const [source] = useState(() => contactOffersSource(String(route.params?.contactId ?? '')));
  const pages = usePublicationPages(source, valid, dispatch);
  const { refresh } = pages;
  useEffect(refresh, [refresh]);

  return (
    <View style={[styles.fill, { backgroundColor: Colors.background }]} testID="publicacoes">
      <AppStatusBar />
      <ScreenHeader title="Publicações" onBackPress={goBack} testID="publicacoes.header" />
      <PublicationPagesList
        pages={pages}
        pageSize={CONTACT_DRAWING_BATCH}
        followedFeed={false}
        listTestID="publicacoes.list"
        noticeTestID="publicacoes.noConnection"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
