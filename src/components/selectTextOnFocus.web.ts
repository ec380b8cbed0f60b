/**
 * A browser selects a field's text only a moment after the focus (Safari drops a selection made in
 * the focus event). Keys typed in that moment must not be selected and then replaced by the next
 * key: the text is selected only when it is still the one the field had as it took the focus.
 */
export const selectsNatively = false;

export function selectUntypedText(target: unknown): void {
  if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) return;
  const text = target.value;
  setTimeout(() => {
    if (document.activeElement === target && target.value === text) target.select();
  }, 0);
}
