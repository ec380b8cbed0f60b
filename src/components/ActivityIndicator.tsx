import type { ComponentProps } from 'react';
import { ActivityIndicator as NativeActivityIndicator } from 'react-native';

/** The platform's spinner, which screen readers announce as "Carregando" unless told otherwise. */
export function ActivityIndicator(props: ComponentProps<typeof NativeActivityIndicator>) {
  return <NativeActivityIndicator aria-label="Carregando" {...props} />;
}
