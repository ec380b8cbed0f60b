import type { ViewStyle } from 'react-native';

/**
 * In the browser the tabs not shown stay laid out behind the shown one (so their lists keep their
 * scroll): hidden, they can neither be seen, focused nor read.
 */
export const hiddenTabStyle = { visibility: 'hidden' } as ViewStyle;
