/*
 * Draws the account's photo beside its buttons and builds the address the photo is loaded from.
 * The avatar's file name drives both: a name gives that photo and a button to remove it, while
 * none gives the default picture without that button. Picking, sending and removing are left to
 * the callbacks.
 */
import { StyleSheet, View } from 'react-native';

import { LoadingImage } from '@/components/LoadingImage';
import { Text } from '@/ui/Text';
import { textQueryValue, USER_AVATAR_URL, USER_DEFAULT_AVATAR_URL } from '@/service';

import { PressableButton } from '../shared/PressableButton';
import { PROFILE_COLORS } from './profileColors';

/**
 * Used for the requested address and for the drawn size alike, so the two cannot drift apart.
 */
export const PHOTO_SIZE = 80;

export interface ProfilePhotoProps {
  /** File name of the photo on the service, or empty. */
  avatar?: string;
  onChange: () => void;
  onRemove: () => void;
}

/** The address of the photo at 80 by 80, or of the default photo when there is none. */
export function photoAddress(avatar: string | undefined): string {
  // `undefined` and the empty string both lead to the default picture. A file name is encoded
  // first, so "7-a b.jpg" ends the address as "7-a%20b.jpg".
  return avatar ? USER_AVATAR_URL(textQueryValue(avatar), PHOTO_SIZE, PHOTO_SIZE) : USER_DEFAULT_AVATAR_URL;
}

/** The photo, 80 by 80, with "Alterar" and, when there is a photo, "Remover". */
export function ProfilePhoto({ avatar, onChange, onRemove }: ProfilePhotoProps) {
  const uri = photoAddress(avatar);
  return (
    <View style={styles.row} testID="perfil.photo">
      <LoadingImage source={{ uri }} resizeMode="cover" style={styles.photo} testID="perfil.photo.image" />
      <OutlinedButton label="Alterar" color={PROFILE_COLORS.info} width={75} onPress={onChange} testID="perfil.photo.change" />
      {avatar ? (
        <OutlinedButton label="Remover" color={PROFILE_COLORS.danger} width={80} onPress={onRemove} testID="perfil.photo.remove" />
      ) : null}
    </View>
  );
}

interface OutlinedButtonProps {
  label: string;
  /**
   * Colours both the border and the text.
   */
  color: string;
  width: number;
  onPress: () => void;
  testID: string;
}

function OutlinedButton({ label, color, width, onPress, testID }: OutlinedButtonProps) {
  return (
    <PressableButton
      label={label}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { width, borderColor: color }]}
      pressedOpacity={0.6}
    >
      <Text style={[styles.label, { color }]}>{label}</Text>
    </PressableButton>
  );
}

/**
 * The photo's margin adds to the row's gap: 12 + 4 leaves 16 between the photo and the first
 * button, against 12 between the buttons.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 8, marginRight: 4 },
  button: {
    height: 32,
    borderWidth: 1,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 14 },
});
