import { StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/app/AppStatusBar';
import { Colors } from '@/app/Colors';
import { goBack } from '@/app/navigation/navigate';
import { ScreenHeader } from '@/components/ScreenHeader';

export interface PlainScreenProps {
  /** Dotted test id of the screen; its header is `<testID>.header`. */
  testID: string;
  title?: string;
  /** Stack screens close with the header's back arrow; tab screens have none. */
  closable?: boolean;
}

/** A screen with its status bar, its header and an empty body. */
export function PlainScreen({ testID, title, closable = false }: PlainScreenProps) {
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
