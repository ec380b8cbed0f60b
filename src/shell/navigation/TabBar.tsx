import type { ComponentType } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons, type IconName } from '@/ui/icons';
import { Colors } from '@/foundation/Colors';
import { useThemeVariables } from '@/foundation/ThemeContext';

import { navigate } from '@/navigation/navigate';
import type { TabRouteName } from '@/navigation/routes';

/** One of the app's icon sets (`@/ui/icons`). */
export type IconFamily = ComponentType<{ name: never; size: number; color: string }>;

type IconView = ComponentType<{ name: string; size: number; color: string; testID?: string }>;

export interface TabEntry {
  tabIndex: number;
  tabName: TabRouteName;
  /** What a screen reader says for the button: the tab's name as a person would say it. */
  label: string;
  /** Tinted with the button's colour; otherwise `iconName` of `iconFamily` is drawn. */
  imageSource?: ImageSourcePropType;
  iconName?: IconName;
  /** Material Icons by default. */
  iconFamily?: IconFamily;
  params?: object;
}

export interface TabBarProps {
  /** The tab navigator's state: which tab is shown. */
  navigationState: { index: number };
  tabs?: readonly TabEntry[];
}

/**
 * The tabs' footer, in the kit's footer colour (its Material indigo, the app's accent): one equal
 * button per entry; the shown tab's button does nothing.
 */
export function TabBar({ navigationState, tabs = [] }: TabBarProps) {
  const theme = useThemeVariables();
  // Android draws the app under its navigation bar: the footer's colour runs on below it.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={{ paddingBottom: bottom, backgroundColor: Colors.accent }} role="navigation" aria-label="Abas">
      <View style={styles.bar} role="tablist" testID="tabBar">
        {tabs.map((tab) => {
          const active = navigationState.index === tab.tabIndex;
          const color = active ? theme.activeTab : theme.tabBarTextColor;
          const Icon = (tab.iconFamily ?? MaterialIcons) as IconView;
          const onPress = () => {
            if (!active) navigate(tab.tabName, tab.params);
          };
          return (
            <Pressable
              key={tab.tabName}
              style={styles.button}
              onPress={onPress}
              role="tab"
              aria-selected={active}
              aria-label={tab.label}
              testID={`tabBar.${tab.tabName}`}
            >
              {tab.imageSource ? (
                <Image
                  source={tab.imageSource}
                  style={{
                    width: theme.iconFontSize,
                    height: theme.iconFontSize,
                    tintColor: color,
                  }}
                  testID={`tabBar.${tab.tabName}.icon`}
                />
              ) : (
                <Icon
                  name={tab.iconName ?? ''}
                  size={theme.iconFontSize}
                  color={color}
                  testID={`tabBar.${tab.tabName}.icon`}
                />
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', elevation: 8 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
