import type { KeyboardEvent } from 'react';

import { Colors } from '@/foundation/Colors';
import { addClassStyleSheet } from '@/ui/classStyleSheet.web';

import { FRAME_GAP, FRAME_MARGIN, HEADER_HEIGHT, MARKER_WIDTH, TITLE_LINE_HEIGHT, TITLE_ROW_HEIGHT } from './offerCardLayout';

/** react-native-web's font for texts, so the plain card reads as the rest of the app. */
const TEXT_FONT = '14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';

/** The browser card's classes, put into the page with the first card drawn. */
export function addOfferCardStyles(): void {
  addClassStyleSheet('offerCard', () =>
    [
      `.offerCard{position:relative;display:flex;flex-direction:column;flex-shrink:0;overflow:hidden;box-sizing:border-box;font:${TEXT_FONT};color:${Colors.textPrimaryDark}}`,
      `.offerCard-frame{margin:${FRAME_GAP}px ${FRAME_MARGIN}px;border-radius:4px;background-color:${Colors.backgroundLight}}`,
      '.offerCard-row{flex-direction:row}',
      `.offerCard-marker{width:${MARKER_WIDTH}px;flex-shrink:0;background-color:${Colors.primary}}`,
      '.offerCard-content{display:flex;flex-direction:column;flex:1 1 0%;min-width:0}',
      '.offerCard-press{cursor:pointer;touch-action:manipulation}',
      // The pressed look of the innermost control only, as react-native-web's pressables have it.
      '.offerCard-press:active:not(:has(button:active)){opacity:.6}',
      // The divider under the header is its bottom border.
      `.offerCard-header{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;height:${HEADER_HEIGHT + 1}px;padding:0 8px;border-bottom:1px solid ${Colors.dividerDark}}`,
      '.offerCard-names{display:flex;flex-direction:column;flex:1 1 0%;min-width:0;margin:0 8px}',
      '.offerCard-name{font-size:15px;font-weight:bold}',
      `.offerCard-description{font-size:13px;color:${Colors.textSecondaryDark}}`,
      '.offerCard-line{overflow:hidden;white-space:nowrap;text-overflow:ellipsis}',
      '.offerCard-twoLines{display:-webkit-box;-webkit-box-orient:vertical;-webkit-line-clamp:2;overflow:hidden;text-overflow:ellipsis;overflow-wrap:break-word}',
      `.offerCard-image{overflow:hidden;background-color:${Colors.background}}`,
      `.offerCard-titleRow{display:flex;flex-direction:row;align-items:center;box-sizing:border-box;height:${TITLE_ROW_HEIGHT}px;padding:0 8px}`,
      `.offerCard-title{flex:1 1 0%;min-width:0;font-size:15px;line-height:${TITLE_LINE_HEIGHT}px}`,
      '.offerCard-ups{margin:0 8px;font-size:14px}',
      '.offerCard-share{display:flex;margin:0;padding:4px;border:0;background:none;cursor:pointer;touch-action:manipulation}',
      '.offerCard-share:active{opacity:.6}',
      '.offerCard-skip{content-visibility:auto}',
    ].join(''),
  );
}

/** Enter on a plain element of role link presses it, as on a link; keys meant for a control inside are its own. */
export function pressOnEnter(press: () => void) {
  return (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.target !== event.currentTarget) return;
    event.preventDefault();
    press();
  };
}
