/** "mARIA" → "Maria"; the empty text stays; a single character gives nothing. */
export function capitalizeFirstLetter(text: unknown): string | undefined {
  if (typeof text !== 'string') return undefined;
  if (text === '') return text;
  const [first, ...rest] = Array.from(text);
  if (rest.length === 0) return undefined;
  return first.toUpperCase() + rest.join('').toLowerCase();
}
