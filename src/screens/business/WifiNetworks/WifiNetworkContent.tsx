/*
 * Shows either a virtualised list with one row per network or a scrollable message. The list needs
 * both a chosen city and at least one entry; otherwise the message tells a missing city from a
 * city without networks. Both branches take the same pull-to-refresh control, and row presses go
 * straight to the caller's callbacks with the entry.
 */
import { useCallback } from 'react';
import { FlatList, ScrollView, StyleSheet, type ListRenderItem } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import type { ContactWifi } from '@/model';
import { PullToRefresh } from '@/screens/offers/shared/PullToRefresh';

import { WifiNetworkRow } from './WifiNetworkRow';

export const NO_NETWORKS_TEXT = 'Esta cidade não possui empresas com redes Wi-Fi cadastradas.';
export const NO_CITY_TEXT = 'Para visualizar as redes Wi-fi, selecione sua cidade na aba inicial.';

export interface WifiNetworkContentProps {
  hasCity: boolean;
  entries: readonly ContactWifi[];
  fetching: boolean;
  onRefresh: () => void;
  onOpenContact: (entry: ContactWifi) => void;
  onConnect: (entry: ContactWifi) => void;
  testID: string;
}

/**
 * The entry's id keys its row, so ids must be unique within the list. Defined outside the
 * component, the function stays the same between renders.
 */
const keyOf = (entry: ContactWifi) => entry.id;

/** The city's networks, or why there are none; each can be pulled down to synchronise. */
export function WifiNetworkContent({
  hasCity,
  entries,
  fetching,
  onRefresh,
  onOpenContact,
  onConnect,
  testID,
}: WifiNetworkContentProps) {
  // Memoised so that a change of fetching alone does not hand the list a new row renderer.
  const renderItem: ListRenderItem<ContactWifi> = useCallback(
    ({ item }) => (
      <WifiNetworkRow entry={item} onOpenContact={onOpenContact} onConnect={onConnect} testID={`${testID}.row`} />
    ),
    [onOpenContact, onConnect, testID],
  );
  const refreshControl = (
    <PullToRefresh refreshing={fetching} onRefresh={onRefresh} colors={[Colors.accent, Colors.primary]} />
  );

  if (hasCity && entries.length > 0) {
    return (
      <FlatList
        data={entries}
        // Rows read their entry's live fields: draw them again whenever the list changes.
        extraData={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshControl={refreshControl}
        style={styles.fill}
        testID={testID}
      />
    );
  }
  // A ScrollView rather than a plain View, because the refresh control needs a scrolling parent to
  // be pulled.
  return (
    <ScrollView refreshControl={refreshControl} style={styles.fill} testID={`${testID}.empty`}>
      <Text style={[styles.message, { color: Colors.textSecondaryDark }]}>
        {hasCity ? NO_NETWORKS_TEXT : NO_CITY_TEXT}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  message: { textAlign: 'center', fontSize: 15, padding: 24 },
});
