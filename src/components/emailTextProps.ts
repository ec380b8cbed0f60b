/*
 * Types the props of an email text; only `email` is required.
 */
import type { StyleProp, TextStyle } from 'react-native';

export interface EmailTextProps {
  email: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
