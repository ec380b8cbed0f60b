import { InputField } from './InputField';
import { PickerField } from './PickerField';

interface Validatable {
  validate(): boolean;
}

type ViewClass = abstract new (...args: any[]) => unknown;

/**
 * Validates every field among the owner's references (all of them, none skipped, so each shows
 * its state): the `InputField`s and `PickerField`s, and, when `classes` is not empty, every
 * reference that is an instance of all of them. True only when every one is valid.
 */
export function verifyIfRefsAreValid(
  refs: Record<string, unknown>,
  classes: readonly ViewClass[] = [],
): boolean {
  let allValid = true;
  for (const ref of Object.values(refs)) {
    const isField =
      ref instanceof InputField ||
      ref instanceof PickerField ||
      (classes.length > 0 && classes.every((viewClass) => ref instanceof viewClass));
    if (isField && !(ref as Validatable).validate()) allValid = false;
  }
  return allValid;
}
