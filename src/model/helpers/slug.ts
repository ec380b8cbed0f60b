/** The slug of a name for share links: lower case, every other character a "-". */
export function replaceSpecialBySlash(value: unknown): string {
  if (typeof value !== 'string') return '';
  return value.toLocaleLowerCase().replace(/[^a-z0-9]/gu, '-');
}
