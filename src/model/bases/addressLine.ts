/** The non-empty parts, each followed by ", ", with the last ", " cut off. */
export function addressLine(parts: readonly (string | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(', ');
}
