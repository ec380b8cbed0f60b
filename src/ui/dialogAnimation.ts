import { Platform } from 'react-native';

/**
 * Dialogs fade in on Android. The browser shows them at once: react-native-web removes an
 * animated modal only when its CSS animation reports its end.
 */
export const dialogAnimation = Platform.OS === 'web' ? 'none' : 'fade';
