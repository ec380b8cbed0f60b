import type { ComponentProps } from 'react';
import { TextInput as NativeTextInput } from 'react-native';

/** A text input that ignores the system's font-size preference. */
export function TextInput(props: ComponentProps<typeof NativeTextInput>) {
  return <NativeTextInput {...props} allowFontScaling={false} />;
}
