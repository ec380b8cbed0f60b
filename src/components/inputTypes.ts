import type { KeyboardTypeOptions } from 'react-native';

import { decimalToString } from '@/model/helpers/decimalToString';

import {
  DateValidator,
  DecimalValidator,
  EmailValidator,
  LinkValidator,
  NumberValidator,
  type FieldValidator,
} from './validators';

export type InputFieldType =
  'default' | 'email' | 'url' | 'password' | 'number' | 'decimal' | 'date' | 'datetime';

export interface InputTypeSettings {
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry: boolean;
  validator?: FieldValidator;
  /** A date picker stands in place of the text input. */
  picksDate: boolean;
}

export interface InputTypeOptions {
  keyboardType?: KeyboardTypeOptions;
  secureTextEntry?: boolean;
  validator?: FieldValidator;
  dateFormat: string;
}

/** Keyboard, secure entry and validator of a field's type; a given validator always wins. */
export function inputTypeSettings(
  type: InputFieldType | undefined,
  { keyboardType, secureTextEntry = false, validator, dateFormat }: InputTypeOptions,
): InputTypeSettings {
  const settings = (
    keyboard: KeyboardTypeOptions | undefined,
    ownValidator?: FieldValidator,
  ): InputTypeSettings => ({
    keyboardType: keyboard,
    secureTextEntry,
    validator: validator ?? ownValidator,
    picksDate: false,
  });
  switch (type) {
    case 'email':
      return settings('email-address', new EmailValidator());
    case 'url':
      return settings('url', new LinkValidator());
    case 'password':
      return { ...settings(keyboardType), secureTextEntry: true };
    case 'number':
      return settings('numeric', new NumberValidator());
    case 'decimal':
      return settings('numeric', new DecimalValidator());
    case 'date':
    case 'datetime':
      return { ...settings(undefined, new DateValidator(dateFormat)), picksDate: true };
    default:
      return settings(keyboardType);
  }
}

/** The text a field stores for what was typed: numbers keep digits only, decimals one comma. */
export function typedText(type: InputFieldType | undefined, text: string): string {
  if (type === 'number') return text.replace(/[^0-9]/g, '');
  if (type === 'decimal') return decimalToString(text);
  return text;
}
