import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { Strings } from '@/foundation/Strings';
import { useThemeVariables } from '@/foundation/ThemeContext';

import { BackButton } from './BackButton';
import { Text } from '@/ui/Text';

export interface ScreenHeaderProps {
  /** The app name by default. */
  title?: string;
  /** With no `leftContent`, the left slot holds a back arrow that calls this. */
  onBackPress?: () => void;
  leftContent?: ReactNode;
  rightContent?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The top bar of a stack screen: left slot, one-line title, right slot, each as wide as its content. */
export function ScreenHeader({
  title,
  onBackPress,
  leftContent,
  rightContent,
  style,
  testID = 'header',
}: ScreenHeaderProps) {
  const theme = useThemeVariables();
  const left =
    leftContent ??
    (onBackPress ? (
      <BackButton color={theme.toolbarTextColor} onPress={onBackPress} testID={`${testID}.back`} />
    ) : (
      <View style={styles.emptyLeft} testID={`${testID}.emptyLeft`} />
    ));
  return (
    <View
      role="toolbar"
      testID={testID}
      style={[styles.bar, { height: theme.toolbarHeight, backgroundColor: Colors.primary }, style]}
    >
      {left}
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[styles.title, { color: theme.toolbarTextColor, fontFamily: theme.fontFamily }]}
      >
        {title ?? Strings.appName}
      </Text>
      {rightContent}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center' },
  emptyLeft: { width: 16 },
  title: { flex: 1, fontSize: 19, fontWeight: '500' },
});
