import type { ComponentProps } from 'react';
import { Text as NativeText } from 'react-native';

/** Text that ignores the system's font-size preference, as every text of the app does. */
export function Text(props: ComponentProps<typeof NativeText>) {
  return <NativeText {...props} allowFontScaling={false} />;
}
