/*
 * Runs the field rules as plain functions, without rendering a field. The tables follow a value's
 * path: whether its trimmed text is accepted, which border and message that verdict leads to, and
 * what the field's type adds in keyboard, validator and filtering of typed text. Validity and look
 * meet only in the `valid` flag, so each is tested alone.
 */
import { Colors } from '@/foundation/Colors';

import { fieldBorder, isTextValid, showsFieldMessage, type TextRules } from './fieldRules';
import { inputTypeSettings, typedText } from './inputTypes';
import { DateValidator, EmailValidator, NumberValidator, Validator } from './validators';

/**
 * One shared instance that refuses whatever it is asked. A row that uses it and still expects true
 * therefore proves that the validator was never consulted.
 */
const rejectAll = new (class extends Validator {
  override validate() {
    return false;
  }
})();

describe('validity of a field', () => {
  // Each row holds a case name, a value, the rules and the expected verdict. Lengths are taken
  // after trimming: '  ab  ' counts 2 and fails a `minLength` of 3, while ' abcde ' counts 5 and
  // just fits a `maxLength` of 5. Blanks trim to the empty text, which skips the validator but not
  // `notEmpty` or `minLength`.
  it.each<[string, unknown, TextRules, boolean]>([
    ['two letters in spaces under minLength 3', '  ab  ', { minLength: 3 }, false],
    ['three letters in spaces under minLength 3', '  abc ', { minLength: 3 }, true],
    ['the empty text without notEmpty and minLength 0', '', { validator: rejectAll }, true],
    ['blanks without notEmpty, judged empty', '   ', { validator: rejectAll }, true],
    ['the empty text with notEmpty', '', { notEmpty: true }, false],
    ['blanks with notEmpty', ' \n ', { notEmpty: true }, false],
    ['no value with notEmpty', undefined, { notEmpty: true }, false],
    ['the empty text under minLength', '', { minLength: 1 }, false],
    [
      'a text the validator rejects, with required false',
      'x',
      { required: false, validator: rejectAll },
      true,
    ],
    [
      'the empty text with notEmpty, with required false',
      '',
      { required: false, notEmpty: true },
      true,
    ],
    ['a text over maxLength', 'abcdef', { maxLength: 5 }, false],
    ['a text at maxLength, spaces around', ' abcde ', { maxLength: 5 }, true],
    ['the empty text under maxLength only', '', { maxLength: 5 }, true],
    ['maxLength 0 means no bound', 'a'.repeat(500), { maxLength: 0 }, true],
    ['a text the validator object rejects', 'abc', { validator: rejectAll }, false],
    [
      'a function validator with a truthy result',
      'abc',
      { validator: (text) => text.length },
      true,
    ],
    ['a function validator with a falsy result', 'abc', { validator: () => '' }, false],
    [
      'the validator sees the trimmed text',
      '  ana@example.com ',
      { validator: new EmailValidator() },
      true,
    ],
    ['a number value is judged as text', 1234, { minLength: 4 }, true],
    ['an emoji counts two code units', '😀', { minLength: 2 }, true],
  ])('%s → %p', (_case, value, rules, valid) => {
    expect(isTextValid(value, rules)).toBe(valid);
  });
});

describe('border and message of a field', () => {
  const red = { borderWidth: 1, borderColor: Colors.error };
  const accent = { borderWidth: 1, borderColor: Colors.accent };

  // The columns are editable, focused, valid, border and message. An invalid field is red even
  // while focused, but its message waits until the focus has gone. A field that is not editable
  // shows neither, and an undefined `valid`, meaning not yet validated, does not count as invalid.
  it.each([
    [true, false, undefined, undefined, false],
    [true, true, undefined, accent, false],
    [true, false, true, undefined, false],
    [true, true, true, accent, false],
    [true, true, false, red, false],
    [true, false, false, red, true],
    [false, false, false, undefined, false],
    [false, true, false, undefined, false],
  ])(
    'editable %p, focused %p, valid %p: border %o, message %p',
    (editable, focused, valid, border, message) => {
      const look = { editable, focused, valid };
      expect(fieldBorder(look)).toEqual(border);
      expect(showsFieldMessage({ ...look, errorMessage: 'Erro' })).toBe(message);
    },
  );

  // A missing message and an empty one are both falsy, so an invalid field without the focus still
  // shows nothing.
  it('shows no message without an errorMessage', () => {
    expect(showsFieldMessage({ editable: true, focused: false, valid: false })).toBe(false);
    expect(
      showsFieldMessage({ editable: true, focused: false, valid: false, errorMessage: '' }),
    ).toBe(false);
  });
});

describe('types of a field', () => {
  const dateFormat = 'DD/MM/YYYY';

  it.each([
    [undefined, 'phone-pad', false, undefined],
    ['default', 'phone-pad', false, undefined],
    ['email', 'email-address', false, EmailValidator],
    ['password', 'phone-pad', true, undefined],
    ['number', 'numeric', false, NumberValidator],
    ['date', undefined, false, DateValidator],
  ] as const)(
    '%p: keyboard %p, secure %p, validator %p',
    (type, keyboard, secure, validatorClass) => {
      // Every row asks for 'phone-pad', which shows the types that honour the caller's keyboard
      // (none, default, password) and those that replace it; a date ends with no keyboard at all.
      const settings = inputTypeSettings(type, { keyboardType: 'phone-pad', dateFormat });
      expect(settings.keyboardType).toBe(keyboard);
      expect(settings.secureTextEntry).toBe(secure);
      if (validatorClass) expect(settings.validator).toBeInstanceOf(validatorClass);
      else expect(settings.validator).toBeUndefined();
    },
  );

  it('lets a given validator win over the type’s own', () => {
    const own = (text: string) => text === 'ok';
    // `toBe` demands the very function that was given, not a wrapper around it.
    expect(inputTypeSettings('email', { validator: own, dateFormat }).validator).toBe(own);
    // Replacing the validator must not turn the date picker off, as that depends on the type
    // alone.
    expect(inputTypeSettings('date', { validator: own, dateFormat }).picksDate).toBe(true);
  });

  it('checks dates in the field’s format', () => {
    const { validator } = inputTypeSettings('datetime', { dateFormat: 'DD/MM/YYYY HH:mm' });
    // The cast is needed because a field validator may also be a plain function. Parsing is
    // strict, so the second text fails for want of the hours and minutes its format names.
    expect((validator as Validator).validate('01/02/2021 10:30')).toBe(true);
    expect((validator as Validator).validate('01/02/2021')).toBe(false);
  });

  // A number loses every character that is not a digit, separators included. A decimal keeps its
  // first separator as a comma and drops later ones: '1.234,56' becomes '1,23456'. Other types are
  // stored as typed, outer spaces too, because trimming happens only when the value is judged.
  it.each([
    ['number', '1a2b3', '123'],
    ['number', 'R$ 1.234,56', '123456'],
    ['decimal', '1.234,56', '1,23456'],
    ['decimal', '12.5', '12,5'],
    ['decimal', '', ''],
    ['email', ' Ana@X.com ', ' Ana@X.com '],
  ] as const)('a %s field keeps %p as %p', (type, typed, kept) => {
    expect(typedText(type, typed)).toBe(kept);
  });
});
