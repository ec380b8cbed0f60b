/** Option tables the navigator reads. */
export const tabConfig = {
  tabBarPosition: 'bottom',
} as const;

export const stackConfig = {
  /** Every screen draws its own header. */
  headerMode: 'none',
  /** No swipe-back. */
  gesturesEnabled: false,
} as const;
