import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import type { ComponentType } from 'react';

/** A screen inside the action-sheet container that the app's root gives every screen. */
export function withActionSheets<Props extends object>(
  Screen: ComponentType<Props>,
): ComponentType<Props> {
  return function WithActionSheets(props: Props) {
    return (
      <ActionSheetProvider useNativeDriver={false}>
        <Screen {...props} />
      </ActionSheetProvider>
    );
  };
}
