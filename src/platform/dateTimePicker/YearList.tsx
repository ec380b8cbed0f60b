/*
 * Lays the given years out four to a row and scrolls the chosen one into view. A press reports the
 * year; the parent decides what happens to the list.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

const ROW_HEIGHT = 44;
const PER_ROW = 4;

export interface YearListProps {
  years: readonly number[];
  chosen: number;
  onChoose(year: number): void;
  testID: string;
}

/** The years to jump to, the chosen one in view. */
export function YearList({ years, chosen, onChoose, testID }: YearListProps) {
  const list = useRef<ScrollViewInstance>(null);
  // `years` is compared by identity, so a newly built array scrolls the list again even when it
  // holds the same years.
  useEffect(() => {
    // A year missing from the list gives -1, taken as the first row. With 1924 to 2124 and 2024
    // chosen, the index is 100 and the row 25, so the list scrolls to 23 × 44 = 1012, leaving two
    // rows above the chosen one.
    const row = Math.floor(Math.max(0, years.indexOf(chosen)) / PER_ROW);
    list.current?.scrollTo({ y: Math.max(0, (row - 2) * ROW_HEIGHT), animated: false });
  }, [years, chosen]);
  return (
    <ScrollView ref={list} style={styles.list} testID={`${testID}.years`}>
      <View style={styles.grid} role="radiogroup" aria-label="Ano">
        {years.map((year) => (
          <TouchableEffect
            key={year}
            onPress={() => onChoose(year)}
            accessibilityLabel={String(year)}
            role="radio"
            checked={year === chosen}
            style={[styles.year, year === chosen ? { backgroundColor: Colors.accent } : null]}
            testID={`${testID}.years.${year}`}
          >
            <Text style={[styles.yearText, { color: year === chosen ? Colors.textOnAccent : Colors.textPrimaryDark }]}>{year}</Text>
          </TouchableEffect>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { height: ROW_HEIGHT * 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  year: { width: `${100 / PER_ROW}%`, height: ROW_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: ROW_HEIGHT / 2 },
  yearText: { fontSize: 15 },
});
