import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { AppAlert } from '@/components/AppAlert';
import { TouchableEffect } from '@/ui/TouchableEffect';

const SOCIAL_GREEN = '#007f43';

const BADGES: Record<number, { color: () => string; message: string }> = {
  2: { color: () => Colors.accent, message: 'Este é uma empresa verificada do Fenvia.' },
  3: { color: () => SOCIAL_GREEN, message: 'Este é uma empresa verificada do Fenvia Social.' },
};

export interface VerifiedBadgeProps {
  plan: number | undefined;
  /** Diameter of the logo it marks. */
  logoSize: number;
  testID?: string;
}

/** The verified mark of plans 2 and 3; pressing it tells what it means. Nothing for other plans. */
export function VerifiedBadge({ plan, logoSize, testID = 'contactLogo.badge' }: VerifiedBadgeProps) {
  const badge = plan === undefined ? undefined : BADGES[plan];
  if (!badge) return null;
  const size = 0.285 * logoSize;
  const color = badge.color();
  return (
    <TouchableEffect
      onPress={() => AppAlert.showAlert(badge.message)}
      style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityLabel={badge.message}
      testID={testID}
    >
      <MaterialIcons name="check-circle" size={size} color={color} testID={`${testID}.icon`} />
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
