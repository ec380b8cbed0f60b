/** Android selects the text of a field as it takes the focus, before any key reaches it. */
export const selectsNatively = true;

export function selectUntypedText(_target: unknown): void {}
