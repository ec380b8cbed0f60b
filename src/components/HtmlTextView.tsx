/*
 * Turns an HTML string into native text through the render library. Objects handed to the library
 * are memoised or kept at module level, so a new render with equal props passes the same
 * references.
 */
import { memo, useMemo } from 'react';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { useAppWindow } from '@/foundation/useAppWindow';

export interface HtmlTextViewProps {
  html: string;
  color: string;
  horizontalInset: number;
  onLinkPress: (url: string) => void;
}

const TEXT_PROPS = { allowFontScaling: false, selectable: true };

/** The HTML drawn as native text: paragraphs, lists, emphasis and links. */
function HtmlTextRenderer({ html, color, horizontalInset, onLinkPress }: HtmlTextViewProps) {
  // The content width is what remains of the window after the inset, never below zero: 360 with an
  // inset of 32 gives 328.
  const { width } = useAppWindow();
  const baseStyle = useMemo<MixedStyleDeclaration>(() => ({ color, fontSize: 15, lineHeight: 21 }), [color]);
  // The library passes the press event first; callers receive only the address.
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }), [onLinkPress]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - horizontalInset, 0)}
      baseStyle={baseStyle}
      defaultTextProps={TEXT_PROPS}
      renderersProps={renderersProps}
    />
  );
}

export const HtmlTextView = memo(HtmlTextRenderer);
