/*
 * Draws a two-state toggle that keeps no state of its own. The caller's active flag picks the
 * label, icon, colours and press handler together, so a press changes the look only once the
 * caller passes a new flag.
 */
import { StyleSheet } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { Text } from '@/ui/Text';
import { TouchableEffect } from '@/ui/TouchableEffect';

import { DETAIL_RED } from '../shared/sections/detailColors';

export interface ReminderButtonProps {
  /** A reminder of the publication is scheduled. */
  active: boolean;
  /**
   * Receives presses only while active is false; onEsquecerPress receives them while it is true.
   */
  onLembrarPress: () => void;
  onEsquecerPress: () => void;
  testID: string;
}

const WHITE = '#ffffff';

/** "Lembrar" sets a reminder of the publication; once set, "Esquecer" takes it away. */
export function ReminderButton({ active, onLembrarPress, onEsquecerPress, testID }: ReminderButtonProps) {
  const label = active ? 'Esquecer' : 'Lembrar';
  // Opposite of the fill set below: white on red when inactive, red on white when active. The
  // border stays red in both.
  const foreground = active ? DETAIL_RED : WHITE;
  return (
    <TouchableEffect
      onPress={active ? onEsquecerPress : onLembrarPress}
      style={[styles.button, { backgroundColor: active ? WHITE : DETAIL_RED, borderColor: DETAIL_RED }]}
      role="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons name={active ? 'notifications-active' : 'notifications-none'} size={18} color={foreground} />
      <Text style={[styles.label, { color: foreground }]}>{label}</Text>
    </TouchableEffect>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  label: { fontSize: 14, fontWeight: 'bold' },
});
