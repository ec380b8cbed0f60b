import type { ViewStyle } from 'react-native';

import { Colors } from '@/foundation/Colors';

import { Validator, type FieldValidator } from './validators';

export interface TextRules {
  /** When false the field is always valid. */
  required?: boolean;
  notEmpty?: boolean;
  minLength?: number;
  maxLength?: number;
  validator?: FieldValidator;
}

/** A value as the field judges it: its text without surrounding white space. */
export function trimmedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Whether a field with these rules accepts `value`. Lengths count UTF-16 code units. */
export function isTextValid(value: unknown, rules: TextRules): boolean {
  const text = trimmedText(value);
  const { required = true, notEmpty, minLength = 0, maxLength = 0, validator } = rules;
  if (!required) return true;
  if (notEmpty && text === '') return false;
  if (minLength > 0 && text.length < minLength) return false;
  if (maxLength > 0 && text !== '' && text.length > maxLength) return false;
  if (text !== '' && validator) {
    return validator instanceof Validator ? validator.validate(text) : Boolean(validator(text));
  }
  return true;
}

export interface FieldLook {
  editable: boolean;
  focused: boolean;
  /** Undefined until the first validation. */
  valid: boolean | undefined;
}

/** Red while invalid, the accent while focused, else the field's own border; none when not editable. */
export function fieldBorder({ editable, focused, valid }: FieldLook): ViewStyle | undefined {
  if (!editable) return undefined;
  if (valid === false) return { borderWidth: 1, borderColor: Colors.error };
  if (focused) return { borderWidth: 1, borderColor: Colors.accent };
  return undefined;
}

/** The message shows once the user has left an invalid field, never on one that is not editable. */
export function showsFieldMessage(look: FieldLook & { errorMessage?: string }): boolean {
  return look.editable && Boolean(look.errorMessage) && !look.focused && look.valid === false;
}
