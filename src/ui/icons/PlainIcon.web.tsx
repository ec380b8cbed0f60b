import { isLoaded } from 'expo-font';

import { addClassStyleSheet } from '@/ui/classStyleSheet.web';

import { MaterialIcons, type MaterialIconName } from './index';

export interface PlainIconProps {
  name: MaterialIconName;
  size: number;
  color: string;
  testID?: string;
}

const FAMILY = MaterialIcons.getFontFamily();

function addIconStyles(): void {
  addClassStyleSheet('plainIcon', () => {
    // The icon components load the set's font as they mount; a page may draw only plain icons.
    if (!isLoaded(FAMILY)) MaterialIcons.loadFont().catch(() => undefined);
    return `.plainIcon{display:block;font-family:${FAMILY};font-style:normal;font-weight:normal;line-height:1;user-select:none}`;
  });
}

/** A Material icon as one plain element, for views drawn many times in a browser list. */
export function PlainIcon({ name, size, color, testID }: PlainIconProps) {
  addIconStyles();
  const glyph = MaterialIcons.glyphMap[name];
  return (
    <span className="plainIcon" aria-hidden style={{ fontSize: size, color }} data-testid={testID}>
      {typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph}
    </span>
  );
}
