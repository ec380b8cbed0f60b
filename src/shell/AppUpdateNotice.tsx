import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';
import { appUpdates } from '@/platform/appUpdates';

import { Colors } from '@/foundation/Colors';

export const NEW_VERSION_TEXT = 'Nova versão disponível';
export const UPDATE_ACTION = 'Atualizar';

/** Snackbar colours: Material's dark surface, the action in the brand's light orange. */
const SURFACE = '#323232';

/**
 * A bar over the bottom of every screen once a newer build is ready: "Atualizar" switches to it.
 * It stays until then, since the app runs on the old build meanwhile.
 */
export function AppUpdateNotice() {
  const [apply, setApply] = useState<() => void>();
  useEffect(() => appUpdates.watch((next) => setApply(() => next)), []);
  if (!apply) return null;
  return (
    <View style={[styles.bar, { backgroundColor: SURFACE }]} role="alert" testID="appUpdate">
      <Text style={[styles.message, { color: Colors.textPrimaryLight }]}>{NEW_VERSION_TEXT}</Text>
      <TouchableEffect onPress={apply} style={styles.action} accessibilityLabel={UPDATE_ACTION} testID="appUpdate.apply">
        <Text style={[styles.actionText, { color: Colors.primaryLight }]}>{UPDATE_ACTION.toUpperCase()}</Text>
      </TouchableEffect>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 58,
    minHeight: 48,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    elevation: 6,
  },
  message: { flex: 1, fontSize: 14, paddingVertical: 14 },
  action: { paddingHorizontal: 16, paddingVertical: 14 },
  actionText: { fontSize: 14, fontWeight: 'bold' },
});
