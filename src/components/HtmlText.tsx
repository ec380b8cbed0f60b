import { lazy, memo, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/foundation/Colors';
import { removeHtmlTags } from '@/model/helpers';

import { Text } from '@/ui/Text';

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

// The HTML renderer is a large library that only detail pages need: the browser fetches it the
// first time one opens, and the plain words stand in meanwhile.
const HtmlTextView = lazy(() => import('./HtmlTextView').then((module) => ({ default: module.HtmlTextView })));

/** A text written in HTML, drawn with the app's text style; its links go to `onLinkPress`. */
export const HtmlText = memo(function HtmlText({ html, color, horizontalInset = 0, onLinkPress, testID }: HtmlTextProps) {
  const textColor = color ?? Colors.textPrimaryDark;
  return (
    <View testID={testID}>
      <Suspense fallback={<Text style={[styles.plain, { color: textColor }]}>{removeHtmlTags(html)}</Text>}>
        <HtmlTextView html={html} color={textColor} horizontalInset={horizontalInset} onLinkPress={onLinkPress} />
      </Suspense>
    </View>
  );
});

const styles = StyleSheet.create({
  plain: { fontSize: 15, lineHeight: 21 },
});
