/*
 * Draws the card about a publication's end, with the countdown in its body and the reminder button
 * in its upper right corner. It keeps no reminder state: the caller says whether one is set and
 * handles both presses. The countdown is told whether to tick from the screen's own visibility.
 */
import { StyleSheet, View } from 'react-native';

import type { OfferPage } from '@/model';

import { DETAIL_RED } from '../shared/sections/detailColors';
import { OfferCountdown } from '../shared/OfferCard/OfferCountdown';
import { ReminderButton } from './ReminderButton';
import { SectionBody } from '../shared/sections/SectionBody';
import { SectionCard } from '../shared/sections/SectionCard';
import { SectionHeader } from '../shared/sections/SectionHeader';
import { useIsCurrentScreen } from '../shared/OfferCard/useIsCurrentScreen';

export interface OfferDetailEndProps {
  offer: OfferPage;
  /**
   * Decided by the caller; pressing the button changes nothing here until this value comes back
   * changed.
   */
  reminderActive: boolean;
  onLembrarPress: () => void;
  onEsquecerPress: () => void;
  testID: string;
}

/** "Finaliza em": the countdown to the publication's end, ticking while the detail is shown, and the reminder. */
export function OfferDetailEnd({ offer, reminderActive, onLembrarPress, onEsquecerPress, testID }: OfferDetailEndProps) {
  const timeCounting = useIsCurrentScreen();
  const { startDate, endDate } = offer;
  // Without both dates the countdown is left out, while the title and the reminder button stay.
  return (
    <SectionCard testID={`${testID}.end`}>
      <SectionHeader title="Finaliza em" iconColor={DETAIL_RED} iconFamily="FontAwesome" iconName="clock-o" />
      <SectionBody>
        {startDate && endDate ? (
          <OfferCountdown startDate={startDate} endDate={endDate} timeCounting={timeCounting} testID={`${testID}.countdown`} />
        ) : null}
      </SectionBody>
      <View style={styles.corner}>
        <ReminderButton
          active={reminderActive}
          onLembrarPress={onLembrarPress}
          onEsquecerPress={onEsquecerPress}
          testID={`${testID}.reminder`}
        />
      </View>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', top: 6, right: 8 },
});
