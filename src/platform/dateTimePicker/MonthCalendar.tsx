/*
 * Draws one month as a grid of day buttons and reports presses, keeping no state of its own. The
 * month on show and the chosen moment arrive separately, so no day is marked when the chosen one
 * lies in another month. The bounds are asked about every day drawn and about the two neighbouring
 * months, and whatever they refuse is dimmed and cannot be pressed.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import {
  dayName,
  monthTitle,
  monthWeeks,
  shiftMonth,
  WEEKDAY_INITIALS,
  WEEKDAY_NAMES,
} from './calendarMonth';
import { dayAllowed, monthAllowed, type MomentBounds } from './momentBounds';

export interface MonthCalendarProps {
  year: number;
  /**
   * Zero-based, as in `Date`: 4 is May.
   */
  month: number;
  chosen: Date;
  bounds: MomentBounds;
  onShowMonth(year: number, month: number): void;
  onChooseDay(day: Date): void;
  /** The year in the header was pressed: the year list takes the calendar's place. */
  onChooseYear(): void;
  testID: string;
}

/**
 * Compares local calendar fields, not timestamps, because `chosen` carries a time of day while the
 * grid's days are at midnight: 12 May 18:05 and 12 May 00:00 are the same day.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

/** One month's days under its name, with the way to the months around it and to the year list. */
export function MonthCalendar({
  year,
  month,
  chosen,
  bounds,
  onShowMonth,
  onChooseDay,
  onChooseYear,
  testID,
}: MonthCalendarProps) {
  // Going through `shiftMonth` carries the year along: from December 2026 the next page is month 0
  // of 2027, where a plain `month + 1` would give 12, which has no month name.
  const previous = shiftMonth(year, month, -1);
  const next = shiftMonth(year, month, 1);
  // The weekday headings are keyed and spoken by their full names because the initials repeat (S
  // three times, Q twice). Blank days still draw a cell, which keeps each date under its weekday:
  // February 2024 has four blanks before Thursday the 1st.
  return (
    <View testID={`${testID}.calendar`}>
      <View style={styles.header}>
        <MonthStep
          icon="chevron-left"
          label="Mês anterior"
          to={previous}
          enabled={monthAllowed(previous.year, previous.month, bounds)}
          onShowMonth={onShowMonth}
          testID={`${testID}.previousMonth`}
        />
        <TouchableEffect
          onPress={onChooseYear}
          accessibilityLabel={`${monthTitle(year, month)}, escolher o ano`}
          style={styles.title}
          testID={`${testID}.year`}
        >
          <Text
            style={[styles.titleText, { color: Colors.textPrimaryDark }]}
            testID={`${testID}.month`}
          >
            {monthTitle(year, month)}
          </Text>
        </TouchableEffect>
        <MonthStep
          icon="chevron-right"
          label="Próximo mês"
          to={next}
          enabled={monthAllowed(next.year, next.month, bounds)}
          onShowMonth={onShowMonth}
          testID={`${testID}.nextMonth`}
        />
      </View>
      <View style={styles.week}>
        {WEEKDAY_INITIALS.map((initial, i) => (
          <Text
            key={WEEKDAY_NAMES[i]}
            aria-label={WEEKDAY_NAMES[i]}
            style={[styles.cell, styles.weekday, { color: Colors.textSecondaryDark }]}
          >
            {initial}
          </Text>
        ))}
      </View>
      <View role="radiogroup" aria-label={`Dias de ${monthTitle(year, month)}`}>
        {monthWeeks(year, month).map((week, w) => (
          <View key={w} style={styles.week}>
            {week.map((day, d) =>
              day ? (
                <Day
                  key={d}
                  day={day}
                  chosen={sameDay(day, chosen)}
                  enabled={dayAllowed(day, bounds)}
                  onChoose={onChooseDay}
                  testID={`${testID}.day.${day.getDate()}`}
                />
              ) : (
                <View key={d} style={styles.cell} />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

interface MonthStepProps {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  /**
   * The page the arrow leads to, worked out beforehand, so that the bounds check and the press use
   * the same month.
   */
  to: { year: number; month: number };
  enabled: boolean;
  onShowMonth(year: number, month: number): void;
  testID: string;
}

function MonthStep({ icon, label, to, enabled, onShowMonth, testID }: MonthStepProps) {
  return (
    <TouchableEffect
      onPress={() => onShowMonth(to.year, to.month)}
      disabled={!enabled}
      accessibilityLabel={label}
      style={[styles.step, enabled ? null : styles.off]}
      testID={testID}
    >
      <MaterialIcons name={icon} size={24} color={Colors.textSecondaryDark} />
    </TouchableEffect>
  );
}

/**
 * The `day` given back is at midnight; MomentDialog reads just its year, month and date, so the
 * time already chosen is not lost. The spoken label is the full date, such as "12 de maio de
 * 2024", since the number alone does not tell the month.
 */
function Day({
  day,
  chosen,
  enabled,
  onChoose,
  testID,
}: {
  day: Date;
  chosen: boolean;
  enabled: boolean;
  onChoose(day: Date): void;
  testID: string;
}) {
  return (
    <TouchableEffect
      onPress={() => onChoose(day)}
      disabled={!enabled}
      accessibilityLabel={dayName(day)}
      role="radio"
      checked={chosen}
      style={[
        styles.cell,
        styles.day,
        chosen ? { backgroundColor: Colors.accent } : null,
        enabled ? null : styles.off,
      ]}
      testID={testID}
    >
      <Text
        style={[styles.dayText, { color: chosen ? Colors.textOnAccent : Colors.textPrimaryDark }]}
      >
        {day.getDate()}
      </Text>
    </TouchableEffect>
  );
}

/**
 * `flex: 1` on `cell` gives the headings, the days and the blanks the same seventh of the width,
 * which is what lines the columns up. The heading's line height repeats the cell's 36 to centre
 * its letter vertically, and the radii of 18 and 20 are half the heights of the day and the step,
 * so they change together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  step: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 20 },
  title: { flex: 1, alignItems: 'center', paddingVertical: 8, borderRadius: 4 },
  titleText: { fontSize: 15, fontWeight: 'bold' },
  week: { flexDirection: 'row' },
  cell: {
    flex: 1,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  weekday: { fontSize: 12, lineHeight: 36 },
  day: { borderRadius: 18 },
  dayText: { fontSize: 14 },
  off: { opacity: 0.3 },
});
