import { Text } from '@/ui/Text';

import type { EmailTextProps } from './emailTextProps';

export type { EmailTextProps } from './emailTextProps';

/**
 * An e-mail address on one line, its type made smaller until it fits: Android would otherwise
 * break a long address in the middle of a word.
 */
export function EmailText({ email, style, testID }: EmailTextProps) {
  return (
    <Text numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5} style={style} testID={testID}>
      {email}
    </Text>
  );
}
