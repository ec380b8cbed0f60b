/*
 * Draws a calendar page from SVG shapes and lays an event's day and month over it as ordinary
 * text. The fill and the text colour come as a pair worked out from the two dates. The faint rule
 * under the two rings takes the text colour too, so the whole badge changes together.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { Text } from '@/ui/Text';

import { badgeColors, badgeDay } from './eventBadge';

export const BADGE_SIZE = 64;

export interface EventBadgeProps {
  date: Date;
  /** The time the days are counted from. */
  from: Date;
  testID?: string;
}

/** A calendar page in the colour of how soon the event is, with its day and month. */
export function EventBadge({ date, from, testID = 'event.badge' }: EventBadgeProps) {
  const { badge, text } = badgeColors(from, date);
  const { day, month } = badgeDay(date);
  return (
    <View style={styles.box} testID={testID}>
      <Svg width={BADGE_SIZE} height={BADGE_SIZE} viewBox="0 0 64 64" testID={`${testID}.shape`}>
        <Path d="M9 12h46a5 5 0 0 1 5 5v39a5 5 0 0 1-5 5H9a5 5 0 0 1-5-5V17a5 5 0 0 1 5-5z" fill={badge} />
        <Rect x={16} y={3} width={7} height={15} rx={3.5} fill={badge} />
        <Rect x={41} y={3} width={7} height={15} rx={3.5} fill={badge} />
        <Rect x={4} y={22} width={56} height={1.5} fill={text} opacity={0.35} />
      </Svg>
      <View style={styles.texts}>
        <Text style={[styles.day, { color: text }]} testID={`${testID}.day`}>
          {day}
        </Text>
        <Text style={[styles.month, { color: text }]} testID={`${testID}.month`}>
          {month}
        </Text>
      </View>
    </View>
  );
}

/**
 * The texts begin at 23, where the rule drawn from y 22 to 23.5 ends. That fits because the
 * 64-unit view box is drawn at size 64: another `BADGE_SIZE` would scale the shape, but not these
 * offsets or the font sizes.
 */
const styles = StyleSheet.create({
  box: { width: BADGE_SIZE, height: BADGE_SIZE },
  texts: { position: 'absolute', left: 0, right: 0, top: 23, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 20, fontWeight: 'bold', lineHeight: 22 },
  month: { fontSize: 12, fontWeight: 'bold', lineHeight: 14 },
});
