import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';

import { Text } from '@/ui/Text';

import type { EmailTextProps } from './emailTextProps';

export type { EmailTextProps } from './emailTextProps';

const DEFAULT_FONT_SIZE = 14;

// The browser may break a line only where the address allows it: after its "@", never inside a word.
const noBreakInWords = { overflowWrap: 'normal', wordWrap: 'normal' } as TextStyle;

/** How wide the widest of the element's own texts is drawn. */
function widestText(element: HTMLElement): number {
  let widest = 0;
  for (const node of element.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const line of range.getClientRects()) widest = Math.max(widest, line.width);
  }
  return widest;
}

/**
 * An e-mail address on at most two lines, broken after its "@" when it does not fit one; a part
 * wider than a line makes the type smaller until it fits.
 */
export function EmailText({ email, style, testID }: EmailTextProps) {
  const element = useRef<HTMLElement | null>(null);
  const [fontScale, setFontScale] = useState(1);
  const at = email.lastIndexOf('@');
  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;

  const fit = () => {
    const shown = element.current;
    const width = shown?.clientWidth ?? 0;
    if (!shown || width === 0) return;
    const widest = widestText(shown) / fontScale;
    if (widest === 0) return;
    // A hundredth under the exact fit, which rounding could push over the line.
    const next = widest <= width ? 1 : Math.floor((width / widest) * 100 - 1) / 100;
    if (next !== fontScale) setFontScale(next);
  };
  useLayoutEffect(fit);

  return (
    <Text
      ref={(node: unknown) => {
        element.current = node as HTMLElement | null;
      }}
      numberOfLines={2}
      onLayout={fit}
      style={[style, noBreakInWords, fontScale < 1 ? { fontSize: fontSize * fontScale } : null]}
      testID={testID}
    >
      {at > 0 ? (
        <>
          {email.slice(0, at + 1)}
          <wbr />
          {email.slice(at + 1)}
        </>
      ) : (
        email
      )}
    </Text>
  );
}
