/**
 * The value of the first `name=` in the link, up to the next "&" or the end, percent-decoded as
 * UTF-8. A value whose percent-encoding is broken gives undefined.
 */
export function linkParameter(link: string, name: string): string | undefined {
  const marker = `${name}=`;
  const start = link.indexOf(marker);
  if (start < 0) return undefined;
  const rest = link.slice(start + marker.length);
  const end = rest.indexOf('&');
  try {
    return decodeURIComponent(end < 0 ? rest : rest.slice(0, end));
  } catch {
    return undefined;
  }
}
