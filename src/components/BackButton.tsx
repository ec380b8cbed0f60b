/*
 * Draws a pressable arrow whose height, icon size and default colour come from the current theme.
 * It keeps no state and leaves the navigation to `onPress`.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { MaterialIcons } from '@/ui/icons';
import { useThemeVariables } from '@/foundation/ThemeContext';

export interface BackButtonProps {
  onPress: () => void;
  /** The toolbar text colour by default. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Also the prefix of the icon's id: "header.back" gives "header.back.icon".
   */
  testID?: string;
}

/** The toolbar's back arrow: a transparent button as tall as the toolbar. */
export function BackButton({ onPress, color, style, testID = 'header.back' }: BackButtonProps) {
  const theme = useThemeVariables();
  return (
    <Pressable
      onPress={onPress}
      role="button"
      aria-label="Voltar"
      testID={testID}
      style={[styles.button, { height: theme.toolbarHeight }, style]}
    >
      <MaterialIcons
        name="arrow-back"
        size={theme.iconHeaderSize}
        color={color ?? theme.toolbarTextColor}
        testID={`${testID}.icon`}
      />
    </Pressable>
  );
}

/**
 * Padding counts inside `minWidth`: an icon up to 24 wide leaves the button at 48, a wider one
 * makes it grow.
 */
const styles = StyleSheet.create({
  button: { minWidth: 48, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
});
