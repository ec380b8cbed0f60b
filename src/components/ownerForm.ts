/**
 * The screen that holds a form's values. Fields never own their value: they read it from the
 * owner's state under their `name` and ask the owner to store a new one. A class screen is an
 * owner as it is (its `state` and `setState`) once it keeps its fields in `refs`;
 * `useOwnerForm` makes one for a function screen.
 */
export interface OwnerForm {
  readonly state: object;
  /**
   * Stores the values, then runs the callback once they are stored. Typed loosely so that a
   * class screen's own `setState`, typed by its state, fits: fields store under any name.
   */
  setState(values: any, callback?: () => void): void;
  /** The fields of the form by reference name (which may differ from their value key). */
  readonly refs: Record<string, unknown>;
}

/** A field's value in its owner's state. */
export function readFormValue(form: OwnerForm, name: string): unknown {
  return (form.state as Record<string, unknown>)[name];
}

interface Focusable {
  focus(): void;
}

interface Blurrable {
  blur(): void;
}

const canFocus = (ref: unknown): ref is Focusable =>
  typeof (ref as Partial<Focusable> | null)?.focus === 'function';

const canBlur = (ref: unknown): ref is Blurrable =>
  typeof (ref as Partial<Blurrable> | null)?.blur === 'function';

/** Focuses the owner's field registered as `reference`, when there is one that can take it. */
export function focusFormField(form: OwnerForm, reference: string | undefined): void {
  const field = reference === undefined ? undefined : form.refs[reference];
  if (canFocus(field)) field.focus();
}

/** Takes the focus from every field of the owner but `except`. */
export function blurOtherFields(form: OwnerForm, except: unknown): void {
  for (const field of Object.values(form.refs)) {
    if (field !== except && canBlur(field)) field.blur();
  }
}
