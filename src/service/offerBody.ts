const SHORT_DESCRIPTION_LENGTH = 140;

/** The description itself when short enough, else its first 140 characters and "...". */
export function shortDescriptionOf<T>(description: T): T | string {
  if (typeof description !== 'string') return description;
  // Counted in characters, not UTF-16 units, so an emoji is never cut in half.
  const characters = Array.from(description);
  if (characters.length <= SHORT_DESCRIPTION_LENGTH) return description;
  return `${characters.slice(0, SHORT_DESCRIPTION_LENGTH).join('')}...`;
}

/** 1 when the publication has an action button (a non-empty label), else null. */
export function actionTypeOf(actionLabel: string | null | undefined): 1 | null {
  return typeof actionLabel === 'string' && actionLabel !== '' ? 1 : null;
}
