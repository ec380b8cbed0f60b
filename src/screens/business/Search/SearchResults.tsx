/*
 * Chooses one of three views from the search state: a spinner, the list, or a text. The checks run
 * in that order, and the order matters because the contacts of the previous search are still
 * present while a new one runs. The list reports its end through `onEndReached` and leaves it to
 * the owner to decide whether another page is due.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import type { ContactPage } from '@/model';

import { ContactListItem } from '../shared/ContactListItem/ContactListItem';
import type { SheetChoice } from '../shared/ContactListItem/contactSheetOptions';

/** Rows drawn at first and per drawing batch: half a page. */
const BATCH = 10;

export interface SearchResultsProps {
  /**
   * `undefined` means no search has finished yet; an empty array means one finished with nothing
   * to list.
   */
  contacts: readonly ContactPage[] | undefined;
  progress: boolean;
  /**
   * Adds a spinner below the rows, whereas `progress` replaces the whole list.
   */
  moreContactsProgress: boolean;
  onEndReached: () => void;
  onContactLongPress: (contact: ContactPage) => void;
  onMorePress: (contact: ContactPage) => Promise<SheetChoice>;
  testID?: string;
}

const keyOf = (contact: ContactPage) => contact.id;

/** What a search found: a spinner while it runs, the contacts, or the texts before and without results. */
export function SearchResults({
  contacts,
  progress,
  moreContactsProgress,
  onEndReached,
  onContactLongPress,
  onMorePress,
  testID = 'pesquisa.results',
}: SearchResultsProps) {
  // Memoised so that a render that changes only the footer does not hand `FlatList` a new row
  // renderer.
  const renderItem: ListRenderItem<ContactPage> = useCallback(
    ({ item, index }) => (
      <ContactListItem
        contact={item}
        rowID={index}
        followButton
        notificationButton={false}
        onContactLongPress={onContactLongPress}
        onMorePress={onMorePress}
        testID={`${testID}.item`}
      />
    ),
    [onContactLongPress, onMorePress, testID],
  );

  if (progress) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={Colors.accent} testID={`${testID}.progress`} />
      </View>
    );
  }
  if (contacts && contacts.length > 0) {
    // The threshold is measured in visible lengths: 0.5 reports the end when half a screen of rows
    // is left. It may be reported more than once.
    return (
      <FlatList
        data={contacts}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={BATCH}
        maxToRenderPerBatch={BATCH}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ListFooterComponent={
          moreContactsProgress ? (
            <ActivityIndicator
              size="large"
              color={Colors.accent}
              style={styles.footer}
              testID={`${testID}.loadingMore`}
            />
          ) : undefined
        }
        testID={testID}
      />
    );
  }
  // An empty array is truthy, so it selects the "no result" text, and `undefined` the invitation
  // to search.
  return (
    <View style={styles.center} testID={`${testID}.empty`}>
      <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>
        {contacts ? 'Nenhum resultado encontrado.' : 'Pesquise por um local em sua cidade.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  list: { paddingBottom: 8 },
  footer: { marginVertical: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
