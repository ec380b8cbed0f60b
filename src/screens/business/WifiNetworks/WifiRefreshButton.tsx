/*
 * Draws a refresh icon as a header button, taking its height, icon size and colour from the theme
 * so that it matches the toolbar.
 */
import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { useThemeVariables } from '@/foundation/ThemeContext';

export interface WifiRefreshButtonProps {
  onPress: () => void;
  testID: string;
}

/** The header's button that synchronises the networks, as a pull-down does. */
export function WifiRefreshButton({ onPress, testID }: WifiRefreshButtonProps) {
  const theme = useThemeVariables();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Sincronizar redes"
      testID={testID}
      style={[styles.button, { height: theme.toolbarHeight }]}
    >
      <MaterialIcons name="refresh" size={theme.iconHeaderSize} color={theme.toolbarTextColor} />
    </Pressable>
  );
}

/**
 * The 48 minimum includes the 12 of padding on each side, leaving 24 for the icon; a larger icon
 * widens the button.
 */
const styles = StyleSheet.create({
  button: { minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
