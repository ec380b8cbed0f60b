/** Fills "{0}", "{1}"… in order, each value into the first of its placeholders only. */
export function stringFormat(template = '', values: readonly unknown[] = []): string {
  // A replacer function keeps "$&" and the like in a value from being read as patterns.
  return values.reduce<string>(
    (text, value, index) => text.replace(`{${index}}`, () => String(value)),
    template,
  );
}
