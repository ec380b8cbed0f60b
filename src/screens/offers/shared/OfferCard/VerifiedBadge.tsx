/*
 * Turns a plan into a round mark laid over the lower right corner of the element that holds it:
 * verifiedBadgeOf gives colour and message, badgeSize the diameter, and the message serves both as
 * the alert and as the accessibility label.
 */
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { AppAlert } from '@/components/AppAlert';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { badgeSize, verifiedBadgeOf, type VerifiedBadgeProps } from './verifiedBadges';

export type { VerifiedBadgeProps } from './verifiedBadges';

/** The verified mark of plans 2 and 3; pressing it tells what it means. Nothing for other plans. */
export function VerifiedBadge({ plan, logoSize, testID = 'contactLogo.badge' }: VerifiedBadgeProps) {
  const badge = verifiedBadgeOf(plan);
  if (!badge) return null;
  // One number sets width, height and icon, and half of it the corner radius, so the disc stays a
  // circle at every size.
  const size = badgeSize(logoSize);
  return (
    <TouchableEffect
      onPress={() => AppAlert.showAlert(badge.message)}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityLabel={badge.message}
      testID={testID}
    >
      <MaterialIcons name="check-circle" size={size} color={badge.color} testID={`${testID}.icon`} />
    </TouchableEffect>
  );
}

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
