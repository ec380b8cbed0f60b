import { useCallback } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, type ListRenderItem } from 'react-native';

import { ActivityIndicator } from '@/components/ActivityIndicator';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { useLiveResult, type LiveResult, type OfferPage } from '@/model';
import { PullToRefresh } from '@/screens/offers/shared/PullToRefresh';

import { EventRow } from './EventRow';
import { EVENTS_PAGE_SIZE } from './eventsData';

export const NO_CITY_TEXT = 'Para visualizar os eventos de sua localização, selecione a cidade na aba inicial.';
export const NO_EVENTS_TEXT = 'Nenhum evento encontrado no momento.';

export interface EventsContentProps {
  hasCity: boolean;
  /** The events to show; nothing before the first reload has produced a list. */
  events: LiveResult<OfferPage> | undefined;
  /** The time the badges count days from. */
  from: Date;
  topRefreshing: boolean;
  bottomRefreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  testID: string;
}

const keyOf = (event: OfferPage) => event.id;
/** The pull-to-refresh spinner's colours, read when drawn: the start-up may set the table's. */
const spinnerColors = () => [Colors.accent, Colors.primary];

/** The body of the events tab: the select-city text, the list of events or its empty text. */
export function EventsContent({
  hasCity,
  events,
  from,
  topRefreshing,
  bottomRefreshing,
  onRefresh,
  onEndReached,
  testID,
}: EventsContentProps) {
  const shown = useLiveResult(events);
  const renderItem: ListRenderItem<OfferPage> = useCallback(
    ({ item }) => <EventRow event={item} from={from} testID={`${testID}.list.row`} />,
    [from, testID],
  );

  if (!hasCity) return <TextPage text={NO_CITY_TEXT} testID={`${testID}.noCity`} />;
  if (!events && !topRefreshing) return null;
  // One scrolling page for the events and for their absence, so a pull that reloads keeps it.
  return (
    <FlatList
      data={shown}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={EVENTS_PAGE_SIZE}
      maxToRenderPerBatch={EVENTS_PAGE_SIZE}
      removeClippedSubviews={Platform.OS === 'android'}
      contentContainerStyle={styles.list}
      refreshControl={<PullToRefresh refreshing={topRefreshing} onRefresh={onRefresh} colors={spinnerColors()} />}
      ListEmptyComponent={
        topRefreshing ? undefined : (
          <Text style={[styles.text, { color: Colors.textSecondaryDark }]} testID={`${testID}.empty`}>
            {NO_EVENTS_TEXT}
          </Text>
        )
      }
      ListFooterComponent={
        bottomRefreshing ? (
          <ActivityIndicator size="large" color={Colors.accent} style={styles.footer} testID={`${testID}.list.loadingMore`} />
        ) : undefined
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      testID={`${testID}.list`}
    />
  );
}

/** A text on a page that can be pulled down, to no effect. */
function TextPage({ text, testID }: { text: string; testID: string }) {
  return (
    <ScrollView
      contentContainerStyle={styles.page}
      refreshControl={<PullToRefresh refreshing={false} colors={spinnerColors()} />}
      testID={testID}
    >
      <Text style={[styles.text, { color: Colors.textSecondaryDark }]}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingVertical: 4 },
  footer: { marginVertical: 16 },
  page: { flexGrow: 1 },
  text: { textAlign: 'center', fontSize: 15, padding: 24 },
});
