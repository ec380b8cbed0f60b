import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/shell/Colors';
import { goBack } from '@/shell/navigation/navigate';
import { useStatusBarHeight } from '@/shell/useStatusBarHeight';
import { BackButton } from '@/components/BackButton';

import { PullToRefresh } from '../PullToRefresh';

export interface TranslucentPageProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** The page's content, scrolled under the band. */
  children: ReactNode;
  /** Laid over the page and the band: dialogs, notices. */
  over?: ReactNode;
  /** Filling its parent's flow unless told otherwise. */
  style?: StyleProp<ViewStyle>;
  testID: string;
}

/** A page that pulls to refresh under a translucent status bar and a shaded band with the white back arrow. */
export function TranslucentPage({ refreshing, onRefresh, children, over, style = styles.fill, testID }: TranslucentPageProps) {
  const statusBarHeight = useStatusBarHeight();
  return (
    <View style={[style, { backgroundColor: Colors.background }]} testID={testID}>
      <AppStatusBar barStyle="light-content" translucent />
      <ScrollView
        style={styles.fill}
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
        <View style={{ height: statusBarHeight, backgroundColor: Colors.statusBarTralucent }} />
        <LinearGradient colors={[Colors.statusBarTralucent, Colors.transparent]} pointerEvents="box-none">
          <BackButton onPress={goBack} color="#ffffff" style={styles.back} testID={`${testID}.back`} />
        </LinearGradient>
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
