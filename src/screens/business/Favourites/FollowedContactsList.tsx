/*
 * Draws the contacts held by useFollowedContacts as a paged list, or as an empty state that can
 * still be pulled to refresh. The hook owns the data and the request flags; this component decides
 * when the first load starts and passes pulls, the end of the list and the notice's buttons back
 * to the hook. The rows share one action sheet, mounted beside the list and reached through a ref.
 */
import { useCallback, useEffect, useRef } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  View,
  type ListRenderItem,
} from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { NoConnectionNotice } from '@/components/NoConnectionNotice';
import { Text } from '@/ui/Text';
import type { ContactPage } from '@/model';

import { PullToRefresh } from '@/screens/offers/shared/PullToRefresh';
import { ContactActionSheet, type ContactActionSheetHandle } from '../shared/ContactListItem/ContactActionSheet';
import { ContactListItem } from '../shared/ContactListItem/ContactListItem';
import { CANCELAR, type SheetChoice } from '../shared/ContactListItem/contactSheetOptions';
import { useFollowedContacts } from './useFollowedContacts';

/** Rows drawn at first and per drawing batch: half a page. */
const BATCH = 10;

export const NO_FAVOURITES_TITLE = 'Nenhum favorito encontrado.';
export const NO_FAVOURITES_TEXT =
  'Siga suas empresas favoritas e comece a receber notificações de ofertas, promoções, lançamentos, avisos, convites e não perca mais nenhuma novidade.';

export interface FollowedContactsListProps {
  /** Whether the favourites tab is the tab shown: the list loads the first time it is. */
  tabShown: boolean;
  /**
   * Prefix of the inner test ids: 'favoritos' gives 'favoritos.list' or 'favoritos.empty', of
   * which one is drawn at a time.
   */
  testID?: string;
}

/**
 * Keyed by id, not index, so a row keeps its state when a reload shifts its place in the name
 * order.
 */
const keyOf = (contact: ContactPage) => contact.id;

/** The businesses the user follows, by name, with their notification switches and sheets. */
export function FollowedContactsList({
  tabShown,
  testID = 'favoritos',
}: FollowedContactsListProps) {
  const follows = useFollowedContacts();
  const sheet = useRef<ContactActionSheetHandle>(null);
  const loaded = useRef(false);
  // The hook returns a new object at each render, so the effect below depends on the memoized
  // reload instead of on follows.
  const { reload } = follows;

  useEffect(() => {
    if (!tabShown || loaded.current) return;
    // Marked when the load starts, not when it succeeds: leaving the tab and coming back sends
    // nothing, even after a failure. A pull or the notice's retry loads again.
    loaded.current = true;
    reload();
  }, [tabShown, reload]);

  // Reads the ref at press time, so the callback never has to change. Without a mounted sheet it
  // resolves as a cancel for that contact, and the waiting row still gets an answer.
  const onMorePress = useCallback(
    (contact: ContactPage): Promise<SheetChoice> =>
      sheet.current ? sheet.current.show(contact) : Promise.resolve([CANCELAR, contact.id]),
    [],
  );

  const renderItem: ListRenderItem<ContactPage> = useCallback(
    ({ item, index }) => (
      <ContactListItem
        contact={item}
        rowID={index}
        followButton={false}
        notificationButton
        onMorePress={onMorePress}
        testID={`${testID}.item`}
      />
    ),
    [onMorePress, testID],
  );

  // Shared by the list and the empty state. Its spinner follows topRefreshing alone, so loading a
  // next page shows only the footer.
  const refreshControl = (
    <PullToRefresh
      refreshing={follows.topRefreshing}
      onRefresh={reload}
      colors={[Colors.accent, Colors.primary]}
    />
  );
  // Undefined until a first request ends. During a reload the list is drawn even with no rows, so
  // the "no favourites" text does not flash before the answer; an end-of-list event then is
  // harmless, as nextPage returns at once while topRefreshing is set.
  const contacts = follows.contactsFollowing;
  return (
    <View style={styles.fill}>
      <ContactActionSheet ref={sheet} deixarSeguir />
      {(contacts && contacts.length > 0) || follows.topRefreshing ? (
        <FlatList
          data={contacts ?? []}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={BATCH}
          maxToRenderPerBatch={BATCH}
          refreshControl={refreshControl}
          onEndReached={follows.nextPage}
          onEndReachedThreshold={0.5}
          contentContainerStyle={styles.list}
          ListFooterComponent={
            follows.bottomRefreshing ? (
              <ActivityIndicator
                size="large"
                color={Colors.accent}
                style={styles.footer}
                testID={`${testID}.loadingMore`}
              />
            ) : undefined
          }
          testID={`${testID}.list`}
        />
      ) : (
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={styles.empty}
          testID={`${testID}.empty`}
        >
          {/* Without the service nothing says whether the user follows anyone. */}
          {follows.showDisconnected ? null : (
            <>
              <Text style={[styles.emptyTitle, { color: Colors.textSecondaryDark }]}>
                {NO_FAVOURITES_TITLE}
              </Text>
              <Text style={[styles.emptyText, { color: Colors.textSecondaryDark }]}>
                {NO_FAVOURITES_TEXT}
              </Text>
            </>
          )}
        </ScrollView>
      )}
      <NoConnectionNotice
        visible={follows.showDisconnected}
        action={follows.requestAction}
        onTryAgainPress={follows._onTentarNovamente}
        onClosePress={follows.closeNotice}
        showWifi
        testID={`${testID}.noConnection`}
      />
    </View>
  );
}

/**
 * The empty state uses flexGrow so its text is centred on a tall screen yet can outgrow a short
 * one and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 8 },
  footer: { marginVertical: 16 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  emptyText: { fontSize: 15, textAlign: 'center' },
});
