import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { goBack } from '@/navigation/navigate';
import { ScreenHeader } from '@/components/ScreenHeader';

export interface TestPlainScreenProps {
  /** Dotted test id of the screen; its header is `<testID>.header`. */
  testID: string;
  title?: string;
  /** Stack screens close with the header's back arrow; tab screens have none. */
  closable?: boolean;
}

/**
 * A screen with its status bar, its header and an empty body: what the navigator's tests draw in
 * place of the real screens.
 */
export function TestPlainScreen({ testID, title, closable = false }: TestPlainScreenProps) {
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: Colors.background }]}>
      <AppStatusBar />
      <ScreenHeader
        title={title}
        onBackPress={closable ? goBack : undefined}
        testID={`${testID}.header`}
      />
      <View style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
