/*
 * Shows the hour and the minute of one moment as two scrolling lists and reports a press in either
 * as a complete hour and minute. The columns know nothing of dates or bounds: each is handed a
 * test for its values. The choice itself stays with the parent, and a column scrolls to it when
 * the new moment comes back through `chosen`.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { hourAllowed, minuteAllowed, type MomentBounds } from './momentBounds';

/**
 * Shared by the row style, the column's height and the scroll sum below; a row of another height
 * would leave the chosen value out of place.
 */
const ROW_HEIGHT = 36;
const HOURS = Array.from({ length: 24 }, (_, i) => i);
const MINUTES = Array.from({ length: 60 }, (_, i) => i);
const twoDigits = (n: number) => String(n).padStart(2, '0');

export interface TimeColumnsProps {
  chosen: Date;
  bounds: MomentBounds;
  onChoose(hour: number, minute: number): void;
  testID: string;
}

/** The time on the 24-hour clock: a column of hours and one of minutes, those out of bounds dimmed. */
export function TimeColumns({ chosen, bounds, onChoose, testID }: TimeColumnsProps) {
  const hour = chosen.getHours();
  const minute = chosen.getMinutes();
  return (
    <View style={styles.row} testID={`${testID}.time`}>
      <Column
        values={HOURS}
        chosen={hour}
        label="Hora"
        allowed={(h) => hourAllowed(chosen, h, bounds)}
        onChoose={(h) => onChoose(h, minute)}
        testID={`${testID}.hour`}
      />
      <Text style={[styles.colon, { color: Colors.textPrimaryDark }]}>:</Text>
      <Column
        values={MINUTES}
        chosen={minute}
        label="Minuto"
        allowed={(m) => minuteAllowed(chosen, hour, m, bounds)}
        onChoose={(m) => onChoose(hour, m)}
        testID={`${testID}.minute`}
      />
    </View>
  );
}

interface ColumnProps {
  values: readonly number[];
  chosen: number;
  label: string;
  /**
   * Called for every value at each draw, 84 times over the two columns, so it has to stay cheap.
   */
  allowed(value: number): boolean;
  onChoose(value: number): void;
  testID: string;
}

function Column({ values, chosen, label, allowed, onChoose, testID }: ColumnProps) {
  const list = useRef<ScrollViewInstance>(null);
  useEffect(() => {
    // The column is three rows high, so scrolling to the row before the chosen one puts it in the
    // middle: 18 scrolls to 17 × 36 = 612 and shows 17, 18 and 19. For 0 the sum is -36, held at
    // 0, so it sits at the top. This runs when `chosen` changes, so other redraws leave a column
    // scrolled by hand where it is.
    list.current?.scrollTo({ y: Math.max(0, (chosen - 1) * ROW_HEIGHT), animated: false });
  }, [chosen]);
  return (
    <ScrollView ref={list} style={styles.column} testID={testID}>
      <View role="radiogroup" aria-label={label}>
        {values.map((value) => {
          const enabled = allowed(value);
          const selected = value === chosen;
          return (
            <TouchableEffect
              key={value}
              onPress={() => onChoose(value)}
              disabled={!enabled}
              accessibilityLabel={`${label} ${twoDigits(value)}`}
              role="radio"
              checked={selected}
              style={[
                styles.value,
                selected ? { backgroundColor: Colors.accent } : null,
                enabled ? null : styles.off,
              ]}
              testID={`${testID}.${twoDigits(value)}`}
            >
              <Text
                style={[
                  styles.valueText,
                  { color: selected ? Colors.textOnAccent : Colors.textPrimaryDark },
                ]}
              >
                {twoDigits(value)}
              </Text>
            </TouchableEffect>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8 },
  column: { width: 72, height: ROW_HEIGHT * 3 },
  colon: { fontSize: 20, fontWeight: 'bold', marginHorizontal: 12 },
  value: { height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  valueText: { fontSize: 18 },
  off: { opacity: 0.3 },
});
