/*
 * Lays the user's stored details out in a `SettingsCard`, with the avatar in its left slot and the
 * edit action in its right one. Missing details become empty texts, and test IDs of the parts
 * derive from the card's own.
 */
import { StyleSheet } from 'react-native';

import { LoadingImage } from '@/components/LoadingImage';

import { AVATAR_SIZE, settingsAvatarUrl } from './settingsAvatar';
import { SettingsAction, SettingsCard } from './SettingsCard';

export interface SettingsAccount {
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  avatar?: string | null;
}

export interface SettingsAccountCardProps {
  account: SettingsAccount;
  onEdit: () => void;
  testID: string;
}

/** The signed-in user: avatar, name and e-mail, and the way to the profile. */
export function SettingsAccountCard({ account, onEdit, testID }: SettingsAccountCardProps) {
  // Trimming removes the joining space when one part is missing: "Ana" with a null surname gives
  // "Ana", and two missing parts give an empty title.
  const fullName = `${account.name ?? ''} ${account.surname ?? ''}`.trim();
  return (
    <SettingsCard
      testID={testID}
      leading={
        <LoadingImage
          source={{ uri: settingsAvatarUrl(account.avatar) }}
          resizeMode="cover"
          style={styles.avatar}
          testID={`${testID}.avatar`}
        />
      }
      title={fullName}
      description={account.email ?? ''}
      descriptionIsEmail
      trailing={<SettingsAction label="Editar" onPress={onEdit} testID={`${testID}.edit`} />}
    />
  );
}

/**
 * A radius of half the side turns the square picture into a circle at whatever size the constant
 * has.
 */
const styles = StyleSheet.create({
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
});
