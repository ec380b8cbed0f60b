/*
 * Draws a two-button dialog that keeps no state: it stays up until the parent answers `onClose` by
 * changing `visible`. "Depois", a touch outside and a close request call `onClose` directly, while
 * "Conhecer" first hands the link over.
 */
import { memo } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Text } from '@/ui/Text';
import { APP_FENVIA_EMPRESAS_URL } from '@/service';

import { handOverLink } from '@/screens/shared/handOverLink';

const appIcon = require('../../../../assets/ic_fenvia_48dp.png') as ImageSourcePropType;

export interface BusinessAppInvitationProps {
  visible: boolean;
  /**
   * Keep its identity stable between renders: `memo` compares props shallowly, so a new function
   * draws the dialog again even when `visible` is unchanged.
   */
  onClose: () => void;
}

/** The once-only invitation to the app in which businesses publish. */
function Invitation({ visible, onClose }: BusinessAppInvitationProps) {
  const conhecer = () => {
    // `finally` closes the dialog whether or not the hand-over succeeded, but not before it has
    // settled.
    void handOverLink(APP_FENVIA_EMPRESAS_URL).finally(onClose);
  };
  return (
    <ConfirmDialog
      visible={visible}
      title="Conheça o Fenvia Empresas"
      positiveButton={{ title: 'Conhecer', onPress: conhecer }}
      negativeButton={{ title: 'Depois', onPress: onClose }}
      onTouchOutside={onClose}
      onRequestClose={onClose}
      testID="home.invitation"
    >
      <View style={styles.row}>
        <Image source={appIcon} style={[styles.icon, { tintColor: Colors.primary }]} />
        <Text style={[styles.text, { color: Colors.textSecondaryDark }]}>
          Agora você pode criar suas publicações de forma rápida e fácil com o novo{' '}
          <Text style={{ color: Colors.accent }}>Fenvia Empresas</Text>.
        </Text>
      </View>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48, marginRight: 12 },
  text: { flex: 1, fontSize: 15 },
});

/** Drawn again only when it opens or closes. */
export const BusinessAppInvitation = memo(Invitation);
