import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { EmailText } from '@/components/EmailText';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

export interface SettingsCardProps {
  /** What stands at the left, before the texts: the account's avatar. */
  leading?: ReactNode;
  title: string;
  description?: string;
  /** The description is an e-mail address, broken only where an address may be. */
  descriptionIsEmail?: boolean;
  /** What stands at the right: an action or a switch. */
  trailing?: ReactNode;
  testID?: string;
}

/** A white card of the settings tab: a title of up to two lines over its description, and a control at the right. */
export function SettingsCard({ leading, title, description, descriptionIsEmail = false, trailing, testID }: SettingsCardProps) {
  const descriptionStyle = [styles.description, { color: Colors.textSecondaryDark }];
  const descriptionTestID = testID && `${testID}.description`;
  return (
    <View style={[styles.card, { backgroundColor: Colors.backgroundLight }]} testID={testID}>
      {leading}
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          style={[styles.title, { color: Colors.textPrimaryDark }]}
          testID={testID && `${testID}.title`}
        >
          {title}
        </Text>
        {description && descriptionIsEmail ? (
          <EmailText email={description} style={descriptionStyle} testID={descriptionTestID} />
        ) : description ? (
          <Text numberOfLines={2} style={descriptionStyle} testID={descriptionTestID}>
            {description}
          </Text>
        ) : null}
      </View>
      {trailing}
    </View>
  );
}

export interface SettingsActionProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A card's action: its label in capitals, in the brand colour. */
export function SettingsAction({ label, onPress, testID }: SettingsActionProps) {
  return (
    <TouchableEffect onPress={onPress} accessibilityLabel={label} style={styles.action} testID={testID}>
      <Text style={[styles.actionText, { color: Colors.primary }]}>{label.toUpperCase()}</Text>
    </TouchableEffect>
  );
}

/** The cards' shadow, as the kit's cards draw it. */
export const cardShadow = {
  borderRadius: 2,
  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.15)',
} as const;

const styles = StyleSheet.create({
  card: { ...cardShadow, flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  texts: { flex: 1 },
  title: { fontSize: 16 },
  description: { fontSize: 14, marginTop: 2 },
  action: { paddingHorizontal: 8, paddingVertical: 8, borderRadius: 2 },
  actionText: { fontSize: 14, fontWeight: 'bold' },
});
