// Letters, digits and the URI characters that mean nothing inside a query value stay as they
// are. "&", "#" and "+" are escaped as well: raw, they would end the value, cut the query off
// or turn into a blank on the service's side.
const KEPT_IN_QUERY = /^[A-Za-z0-9\-._~:/?@!$'()*,;=]$/;
// Within a path segment only what cannot leave the segment stays.
const KEPT_IN_SEGMENT = /^[A-Za-z0-9\-._~!$'()*,;=:@]$/;
const LONE_SURROGATE = /^[\uD800-\uDFFF]$/;

function encodeExcept(kept: RegExp, text: string): string {
  let encoded = '';
  for (const char of text) {
    if (kept.test(char)) encoded += char;
    else encoded += encodeURIComponent(LONE_SURROGATE.test(char) ? '\uFFFD' : char);
  }
  return encoded;
}

/** Percent-encodes a text in UTF-8 for a query value, upper-case hexadecimal digits. */
export function percentEncode(text: string): string {
  return encodeExcept(KEPT_IN_QUERY, text);
}

/** A value's JSON text, percent-encoded; the empty text for no value. */
export function jsonQueryValue(value: unknown): string {
  const json = value === undefined ? undefined : JSON.stringify(value);
  return json === undefined ? '' : percentEncode(json);
}

/** A text (or number), percent-encoded; the empty text for no value. */
export function textQueryValue(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : percentEncode(String(value));
}

/**
 * An identifier as one path segment. Ids made of digits and letters pass unchanged; anything
 * that could leave the segment ("/", "?", "#") is escaped, so a stray id cannot reach another
 * endpoint.
 */
export function pathValue(value: string | number): string {
  return encodeExcept(KEPT_IN_SEGMENT, String(value));
}
