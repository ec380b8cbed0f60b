/*
 * Draws a full-cover backdrop with a card that lists demo profiles as buttons above a cancel
 * button. It keeps no state of its own: the owner passes `visible` and the profiles, and a press
 * is reported through `onChoose` or `onCancel`.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Text } from '@/ui/Text';

import type { DevFacebookProfile } from './devProfiles';

/**
 * Neither callback hides the dialog. The owner has to turn `visible` false after either one, or
 * the card stays over the app.
 */
export interface DevSignInDialogProps {
  visible: boolean;
  profiles: readonly DevFacebookProfile[];
  onChoose(profile: DevFacebookProfile): void;
  onCancel(): void;
}

/**
 * Stands in for Facebook's login where no Facebook app is configured. It covers the app from its
 * host at the root, the way Facebook's own login page would.
 */
export function DevSignInDialog({ visible, profiles, onChoose, onCancel }: DevSignInDialogProps) {
  // Nothing is mounted while hidden, so the backdrop can't catch presses meant for the app, and
  // the list starts from its top at the next opening.
  if (!visible) return null;
  return (
    <View style={styles.backdrop}>
      <View style={styles.card} testID="facebook.devSignIn">
        <Text style={styles.title}>Entrar com o Facebook</Text>
        <Text style={styles.note}>
          Ambiente de desenvolvimento: escolha um perfil de demonstração.
        </Text>
        <ScrollView style={styles.list}>
          {profiles.map((profile) => (
            <Pressable
              key={profile.id}
              testID={`facebook.devSignIn.profile.${profile.id}`}
              accessibilityRole="button"
              style={styles.profile}
              onPress={() => onChoose(profile)}
            >
              <Text style={styles.name}>
                {profile.first_name} {profile.last_name}
              </Text>
              <Text style={styles.email}>{profile.email ?? 'Sem e-mail'}</Text>
            </Pressable>
          ))}
        </ScrollView>
        <Pressable
          testID="facebook.devSignIn.cancel"
          accessibilityRole="button"
          style={styles.cancel}
          onPress={onCancel}
        >
          <Text style={styles.cancelText}>Cancelar</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The backdrop fills its containing box, so its size depends on where the host is mounted. The
 * card takes the width left inside the 24-point padding, up to 360: a 320-point screen gives 320 -
 * 48 = 272, a 1000-point one gives 360. Its height stops at 80%, which leaves a long list to
 * scroll inside the card with the cancel button still in reach.
 */
const styles = StyleSheet.create({
  backdrop: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.statusBarTralucent,
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    borderRadius: 4,
    backgroundColor: Colors.backgroundLight,
    padding: 16,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: Colors.facebook },
  note: { marginTop: 4, fontSize: 13, color: Colors.textSecondaryDark },
  list: { marginVertical: 12 },
  profile: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.dividerDark,
  },
  name: { fontSize: 16, color: Colors.textPrimaryDark },
  email: { fontSize: 13, color: Colors.textSecondaryDark },
  cancel: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  cancelText: { fontSize: 14, fontWeight: 'bold', color: Colors.facebook },
});
