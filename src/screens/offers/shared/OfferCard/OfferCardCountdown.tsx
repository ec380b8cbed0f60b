/*
 * Joins a publication's countdown to the state of its screen: the dates pass straight through to
 * OfferCountdown, and the hook's answer goes with them as timeCounting.
 */
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import { OfferCountdown } from './OfferCountdown';
import { useIsCurrentScreen } from './useIsCurrentScreen';

export interface OfferCardCountdownProps {
  startDate: Date;
  endDate: Date;
}

/** "Finaliza em:" and the countdown, which ticks only while the card's screen is the one shown. */
export function OfferCardCountdown({ startDate, endDate }: OfferCardCountdownProps) {
  // Asked here and not in the card, so a change of its answer redraws this box without redrawing
  // the picture and header around it.
  const timeCounting = useIsCurrentScreen();
  return (
    <View style={styles.box}>
      <Text style={[styles.caption, { color: Colors.textSecondaryDark }]}>Finaliza em:</Text>
      <OfferCountdown startDate={startDate} endDate={endDate} timeCounting={timeCounting} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 8, paddingBottom: 8 },
  caption: { fontSize: 12, marginBottom: 4 },
});
