import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppStatusBar } from '@/shell/AppStatusBar';
import { Colors } from '@/foundation/Colors';
import { FacebookButton } from '@/components/FacebookButton';
import { ScreenHeader } from '@/components/ScreenHeader';
import { Text } from '@/ui/Text';

export interface EntryLayoutProps {
  /** Dotted test id of the screen: its header is `<testID>.header`, its Facebook button `<testID>.facebook`. */
  testID: string;
  title: string;
  onBack: () => void;
  facebookCaption: string;
  /** The Facebook way in; without it the screen has only the form. */
  onFacebook?: () => void;
  /** The form under "Ou então...". */
  children: ReactNode;
  /** Dialogs over the screen. */
  dialogs?: ReactNode;
}

/** What the login and the sign-up share: header, the Facebook way in and "Ou então..." where offered, and the form. */
export function EntryLayout(props: EntryLayoutProps) {
  const { testID } = props;
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: Colors.background }]}>
      <AppStatusBar />
      <ScreenHeader title={props.title} onBackPress={props.onBack} testID={`${testID}.header`} />
      {/* Taps reach the buttons while the keyboard is open. */}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {props.onFacebook ? (
          <>
            <FacebookButton
              caption={props.facebookCaption}
              onPress={props.onFacebook}
              buttonProps={{ style: styles.fullWidth }}
              testID={`${testID}.facebook`}
            />
            <Text style={[styles.or, { color: Colors.textDisabledDark }]}>Ou então...</Text>
          </>
        ) : null}
        {props.children}
      </ScrollView>
      {props.dialogs}
    </View>
  );
}

/** The look of the fields on these screens. */
export function entryFieldStyle() {
  return {
    backgroundColor: Colors.backgroundLight,
    borderWidth: 1,
    borderColor: Colors.dividerDark,
    borderRadius: 2,
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 8 },
  fullWidth: { alignSelf: 'stretch' },
  or: { marginVertical: 8, fontSize: 14 },
});
