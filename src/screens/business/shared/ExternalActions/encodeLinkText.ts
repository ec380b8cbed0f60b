/** The UTF-8 escapes of a character that has none of its own (a lone surrogate): U+FFFD's. */
const REPLACEMENT_ESCAPES = '%EF%BF%BD';

/**
 * Escapes a text for a link the way the phone's maps and navigation apps read it: letters,
 * digits and - _ . ! ~ * ' ( ) ; / ? : @ & = + $ , # stay, every other character (spaces
 * included) becomes the percent-escapes of its UTF-8 bytes, in upper-case hexadecimal.
 */
export function encodeLinkText(text: string): string {
  let encoded = '';
  for (const character of text) {
    try {
      encoded += encodeURI(character);
    } catch {
      encoded += REPLACEMENT_ESCAPES;
    }
  }
  return encoded;
}
