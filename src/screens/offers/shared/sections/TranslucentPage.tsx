import { LinearGradient } from 'expo-linear-gradient';
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { goBack } from '@/navigation/navigate';
import { useThemeVariables } from '@/foundation/ThemeContext';
import { useStatusBarHeight } from '@/shell/useStatusBarHeight';
import { BackButton } from '@/components/BackButton';

import { PullToRefresh } from '../PullToRefresh';

/** The band's look once the page's top picture has scrolled away under it, as a collapsing bar's. */
export interface SolidBand {
  /** The height of the top picture the band first lies over. */
  under: number;
  color: string;
  arrowColor: string;
}

export interface TranslucentPageProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The page's content, scrolled under the band. */
  children: ReactNode;
  /** Laid over the page and the band: dialogs, notices. */
  over?: ReactNode;
  /** Without it the band stays shaded at every scroll position. */
  solidBand?: SolidBand;
  /** Filling its parent's flow unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A page that pulls to refresh under a translucent status bar and a shaded band with the white back arrow. */
export function TranslucentPage({ refreshing, onRefresh, children, over, solidBand, style = styles.fill, testID }: TranslucentPageProps) {
  const statusBarHeight = useStatusBarHeight();
  const theme = useThemeVariables();
  const [scrolledAway, setScrolledAway] = useState(false);
  const solidAfter = solidBand ? Math.max(0, solidBand.under - statusBarHeight - theme.toolbarHeight) : Number.POSITIVE_INFINITY;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const away = event.nativeEvent.contentOffset.y > solidAfter;
    if (away !== scrolledAway) setScrolledAway(away);
  };
  const solid = solidBand && scrolledAway ? solidBand : undefined;
  const back = (
    <BackButton onPress={goBack} color={solid?.arrowColor ?? '#ffffff'} style={styles.back} testID={`${testID}.back`} />
  );
  return (
    <View style={[style, { backgroundColor: Colors.background }]} testID={testID}>
      <AppStatusBar barStyle="light-content" translucent />
      <ScrollView
        style={styles.fill}
        onScroll={solidBand ? onScroll : undefined}
        scrollEventThrottle={16}
        refreshControl={
          <PullToRefresh
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[Colors.accent, Colors.primary]}
            progressViewOffset={statusBarHeight + 56}
          />
        }
        testID={`${testID}.scroll`}
      >
        {children}
      </ScrollView>
      <View style={styles.top} pointerEvents="box-none">
        <View style={{ height: statusBarHeight, backgroundColor: solid?.color ?? Colors.statusBarTralucent }} />
        <View style={solid ? { backgroundColor: solid.color } : null} pointerEvents="box-none" testID={`${testID}.band`}>
          {solid ? (
            back
          ) : (
            <LinearGradient colors={[Colors.statusBarTralucent, Colors.transparent]} pointerEvents="box-none">
              {back}
            </LinearGradient>
          )}
        </View>
      </View>
      {over}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { alignSelf: 'flex-start' },
});
