import { memo, useMemo } from 'react';
import { View } from 'react-native';
import RenderHTML, { type MixedStyleDeclaration } from 'react-native-render-html';

import { Colors } from '@/app/Colors';
import { useAppWindow } from '@/app/useAppWindow';

export interface HtmlTextProps {
  html: string;
  /** The text's colour; the primary dark text colour when not given. */
  color?: string;
  /** Room taken beside the text, so its pictures and wide blocks fit the app's width. */
  horizontalInset?: number;
  /** A link in the text was pressed. */
  onLinkPress: (url: string) => void;
  testID?: string;
}

const TEXT_PROPS = { allowFontScaling: false, selectable: true };

/** A text written in HTML, drawn with the app's text style; its links go to `onLinkPress`. */
export const HtmlText = memo(function HtmlText({ html, color, horizontalInset = 0, onLinkPress, testID }: HtmlTextProps) {
  const { width } = useAppWindow();
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: color ?? Colors.textPrimaryDark, fontSize: 15, lineHeight: 21 }),
    [color],
  );
  const renderersProps = useMemo(() => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }), [onLinkPress]);
  const source = useMemo(() => ({ html }), [html]);
  return (
    <View testID={testID}>
      <RenderHTML
        source={source}
        contentWidth={Math.max(width - horizontalInset, 0)}
        baseStyle={baseStyle}
        defaultTextProps={TEXT_PROPS}
        renderersProps={renderersProps}
      />
    </View>
  );
});
