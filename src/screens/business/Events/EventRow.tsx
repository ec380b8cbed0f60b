/*
 * Draws one stored event as a pressable card that leads to its publication by id. The row reads
 * its fields from the event itself, while a signature of those fields tells when the stored event
 * has changed in a way the row shows. An empty place gives way to the short description, and an
 * event without a date keeps the badge's room blank.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { navigate } from '@/navigation/navigate';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import type { OfferPage } from '@/model';
import { useStoredSignature } from '@/screens/offers/shared/useStoredSignature';

import { BADGE_SIZE, EventBadge } from './EventBadge';

export interface EventRowProps {
  event: OfferPage;
  /** The time the badge counts days from. */
  from: Date;
  testID?: string;
}

/** One event: its calendar badge, its name and where it takes place; opens the publication. */
function Row({ event, from, testID = 'event.row' }: EventRowProps) {
  useStoredSignature(event, () => shownSignature(event));
  const { date } = event;
  return (
    <TouchableEffect
      onPress={() => navigate('PublicacaoDetalheScreen', { offerId: event.id })}
      role="link"
      accessibilityLabel={event.name}
      style={[styles.card, { backgroundColor: Colors.backgroundLight }]}
      testID={testID}
    >
      {date ? <EventBadge date={date} from={from} testID={`${testID}.badge`} /> : <View style={styles.noBadge} />}
      <View style={styles.texts}>
        <Text numberOfLines={2} style={[styles.name, { color: Colors.textPrimaryDark }]} testID={`${testID}.name`}>
          {event.name}
        </Text>
        <Text numberOfLines={2} style={[styles.place, { color: Colors.textSecondaryDark }]} testID={`${testID}.place`}>
          {event.place || event.shortDescription}
        </Text>
      </View>
    </TouchableEffect>
  );
}

/**
 * Must list every event field the row draws, or a change to the one left out would not redraw it.
 * Validity is asked first, so the fields of an invalid event are never read. The date goes in as
 * its time in milliseconds.
 */
function shownSignature(event: OfferPage): string {
  return event.isValid
    ? JSON.stringify([event.name, event.place, event.shortDescription, event.date?.getTime()])
    : '';
}

/** Drawn again only when an input changes or what it shows of the stored event does. */
export const EventRow = memo(Row);

/**
 * `noBadge` is as wide as a badge, so names line up whether or not an event has a date.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 10,
    borderRadius: 4,
    elevation: 2,
  },
  noBadge: { width: BADGE_SIZE },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '500' },
  place: { fontSize: 14, marginTop: 2 },
});
