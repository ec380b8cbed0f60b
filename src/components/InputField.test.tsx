/*
 * Exercises the input field inside a real owner form, since its value lives in that form's state
 * and not in the field. `drawField` renders one field and returns lookups that are functions, so
 * each call sees the latest render. Events go in through the UI helpers or the fake date picker;
 * results are read from the form's state, the field's verdict, its border and its message. The
 * fake picker is shared by all tests and is reset before each one.
 */
import { act } from 'react';

import { Colors } from '@/foundation/Colors';
import { dateTimePickerFake } from '@/platform/dateTimePicker/fake';
import { renderUi } from '@/test/ui';

import { InputField, type InputFieldProps } from './InputField';
import { color } from '../test/ui/color';
import { FormProbe, formOf, TestForm, type FormValues } from '../test/ui/TestForm';
import { uiEvents } from '../test/ui/uiEvents';

// The field gets the same fake module that this file imports, so `pick` and `cancel` here act on
// the very picker the field opened.
jest.mock('@/platform/dateTimePicker', () => jest.requireActual('@/platform/dateTimePicker/fake'));
// Every font counts as loaded from the start; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

type FieldSettings = Omit<InputFieldProps, 'context' | 'name'> & { name?: string };

/**
 * The three borders a field can have: red for invalid, accent for focused and valid or not yet
 * judged, none otherwise.
 */
const RED = { width: 1, color: color(Colors.error) };
const FOCUSED = { width: 1, color: color(Colors.accent) };
const NONE = { width: 0 };

/**
 * Renders one field named "field" unless the settings name it otherwise. `initial` becomes the
 * owner's state, so it is how a test gives the field a starting value.
 */
async function drawField(settings: FieldSettings = {}, initial: FormValues = {}) {
  const probe = new FormProbe();
  const { name = 'field', ...rest } = settings;
  const ui = await renderUi(
    <TestForm probe={probe} initial={initial}>
      {(form) => (
        <InputField
          ref={form.register('Field')}
          context={form}
          name={name}
          label="Campo"
          {...rest}
        />
      )}
    </TestForm>,
  );
  const input = () => ui.getByTestId(`form.${name}.input`);
  const message = () => ui.queryByTestId(`form.${name}.message`);
  // The component instance the form registered under "Field", needed to call `validate` and
  // `isValid` directly.
  const field = () => formOf(probe).refs.Field as InputField;
  return { ui, probe, input, message, field, form: () => formOf(probe) };
}

beforeEach(() => dateTimePickerFake.reset());

describe('InputField typing', () => {
  it('stores the text in its owner under its name and tells the caller at once', async () => {
    const onChangeText = jest.fn();
    const { ui, input, form } = await drawField({ onChangeText });
    await ui.changeText(input(), 'Olá');
    expect(form().state).toEqual({ field: 'Olá' });
    expect(onChangeText).toHaveBeenCalledWith('Olá');
    expect(ui.value(input())).toBe('Olá');
  });

  // Number fields keep digits only. Decimal fields keep the first separator, written as a comma,
  // and drop later ones: "3,5.2" becomes "3,52". Other text is stored with its spaces.
  it.each([
    ['number', 'a1b2c3', '123'],
    ['number', '12.5,0', '1250'],
    ['decimal', '1.234,56', '1,23456'],
    ['decimal', '3,5.2', '3,52'],
    ['default', ' a1 ', ' a1 '],
  ] as const)('a %s field turns %p into %p', async (type, typed, stored) => {
    const { ui, input, form } = await drawField({ type });
    await ui.changeText(input(), typed);
    expect(form().state).toEqual({ field: stored });
  });
});

describe('InputField border and message', () => {
  const rules: FieldSettings = { minLength: 3, errorMessage: 'Mínimo de 3 letras' };

  it('shows neither a red border nor a message before the first validation', async () => {
    const { input, message } = await drawField(rules);
    expect(uiEvents.border(input())).toEqual(NONE);
    expect(message()).toBeNull();
  });

  // Red appears while typing, but the message waits for the blur, so the user is not told off in
  // the middle of a word. Two letters fail the minimum of 3; the third brings back the accent
  // border.
  it('turns red while the user types an invalid text, and shows the message only after leaving', async () => {
    const { ui, input, message } = await drawField(rules);
    await ui.focus(input());
    expect(uiEvents.border(input())).toEqual(FOCUSED);

    await ui.changeText(input(), 'ab');
    expect(uiEvents.border(input())).toEqual(RED);
    expect(message()).toBeNull();

    await ui.blur(input());
    expect(uiEvents.border(input())).toEqual(RED);
    expect(ui.getByText('Mínimo de 3 letras')).toBeTruthy();
    expect(color(ui.style(ui.getByText('Mínimo de 3 letras')).color)).toBe(RED.color);

    await ui.focus(input());
    await ui.changeText(input(), 'abc');
    expect(uiEvents.border(input())).toEqual(FOCUSED);
    await ui.blur(input());
    expect(message()).toBeNull();
    expect(uiEvents.border(input())).toEqual(NONE);
  });

  // The verdict and its display are separate: the missing value still fails the minimum of 3, but
  // a field the user cannot correct shows no sign of it.
  it('never colours its border or shows its message when not editable, even when invalid', async () => {
    const { ui, input, message, field } = await drawField({ ...rules, editable: false });
    let valid: boolean | undefined;
    // `validate` sets state, so it runs inside `act` to have the render done before the border is
    // read.
    await act(async () => {
      valid = field().validate();
    });
    expect(valid).toBe(false);
    expect(field().isValid()).toBe(false);
    expect(uiEvents.border(input())).toEqual(NONE);
    expect(message()).toBeNull();
    expect(ui.isEditable(input())).toBe(false);
    expect(color(ui.style(input()).color)).toBe(color(Colors.textDisabledDark));
  });

  // The gap and the message take turns: "ok" passes and leaves the gap, the empty text fails and
  // puts the message in its place.
  it.each([
    ['with bottomSpace, before the message', true, 'ok', true],
    ['with bottomSpace, while the message shows', true, '', false],
    ['without bottomSpace', false, 'ok', false],
  ])('keeps a 5-unit gap under the field %s: %p', async (_case, bottomSpace, text, hasGap) => {
    // The owner starts with "antes", so emptying the field is a real change.
    const { ui, input } = await drawField(
      { bottomSpace, notEmpty: true, errorMessage: 'Vazio' },
      { field: 'antes' },
    );
    await ui.changeText(input(), text);
    const gap = ui.queryByTestId('form.field.gap');
    expect(gap !== null).toBe(hasGap);
    if (gap) expect(ui.style(gap).height).toBe(5);
    expect(ui.queryByText('Vazio') !== null).toBe(text === '');
  });
});

describe('InputField validate', () => {
  // With a minimum of 3, "abcd" from the owner passes, a given "ab" fails although the owner holds
  // "abcd", and nothing on either side fails too.
  it.each([
    ['an empty text falls back to the owner value', undefined, 'abcd', true],
    ['a given text wins over the owner value', 'ab', 'abcd', false],
    ['an empty owner value is judged empty', '', undefined, false],
  ])('%s', async (_case, text, ownerValue, expected) => {
    const { field } = await drawField({ minLength: 3 }, { field: ownerValue });
    let valid: boolean | undefined;
    await act(async () => {
      valid = field().validate(text);
    });
    expect(valid).toBe(expected);
    expect(field().isValid()).toBe(expected);
  });

  it('uses a given validator in place of the type’s own', async () => {
    const { ui, input, field } = await drawField({
      type: 'email',
      // Accepts exactly what an e-mail rule would refuse, so the two results below can come only
      // from this validator.
      validator: (text) => text === 'x',
    });
    await ui.changeText(input(), 'x');
    expect(field().isValid()).toBe(true);
    await ui.changeText(input(), 'ana@example.com');
    expect(field().isValid()).toBe(false);
  });
});

describe('InputField focus', () => {
  // Clearing takes the same path as typing: the owner's "Curitiba" becomes an empty text, which
  // `notEmpty` then judges invalid.
  it('empties its value on focus with clearTextOnFocus, storing and validating the empty text', async () => {
    const onFocus = jest.fn();
    const { ui, input, form, field } = await drawField(
      { clearTextOnFocus: true, notEmpty: true, onFocus },
      { field: 'Curitiba' },
    );
    await ui.focus(input());
    expect(form().state).toEqual({ field: '' });
    expect(field().isValid()).toBe(false);
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('runs the caller’s end-of-editing after its own', async () => {
    const onEndEditing = jest.fn();
    const { ui, input } = await drawField({ onEndEditing });
    await ui.focus(input());
    await ui.blur(input());
    expect(onEndEditing).toHaveBeenCalledTimes(1);
    expect(uiEvents.border(input())).toEqual(NONE);
  });

  // `nextFocus` is the name the next field was registered under, not its `name` prop. A date field
  // answers the focus request by opening its picker.
  it('on the return key runs the caller’s submit, then opens the next field’s date picker', async () => {
    const onSubmitEditing = jest.fn();
    const probe = new FormProbe();
    const ui = await renderUi(
      <TestForm probe={probe}>
        {(form) => (
          <>
            <InputField
              ref={form.register('InputFirst')}
              context={form}
              name="first"
              nextFocus="InputBirth"
              onSubmitEditing={onSubmitEditing}
            />
            <InputField ref={form.register('InputBirth')} context={form} name="birth" type="date" />
          </>
        )}
      </TestForm>,
    );
    await ui.submit(ui.getByTestId('form.first.input'));
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(dateTimePickerFake.isOpen()).toBe(true);
    // The latest opening must belong to the second field, which proves that the focus went to the
    // right one.
    expect(dateTimePickerFake.opened.at(-1)?.testID).toBe('form.birth.input');
  });
});

describe('InputField password', () => {
  // The button is found by its spoken name, which tells the action it will do, so the name has to
  // change with each press.
  it('starts hidden; "eye-off" shows the password and turns into "eye", which hides it again', async () => {
    const { ui, input } = await drawField({ type: 'password' });
    expect(uiEvents.isSecureEntry(input())).toBe(true);

    await ui.press(ui.getByRole('button', 'Mostrar senha'));
    expect(uiEvents.isSecureEntry(input())).toBe(false);
    expect(ui.queryByRole('button', 'Mostrar senha')).toBeNull();

    await ui.press(ui.getByRole('button', 'Ocultar senha'));
    expect(uiEvents.isSecureEntry(input())).toBe(true);
  });

  it('has no reveal button on other types', async () => {
    const { ui } = await drawField({ type: 'email' });
    expect(ui.queryByRole('button', 'Mostrar senha')).toBeNull();
  });
});

describe('InputField dates', () => {
  // One real date, one that is not in the calendar, and one in another order than the default
  // format. All are stored unchanged; only the verdict differs.
  it.each([
    ['28/02/2021', true],
    ['31/02/2021', false],
    ['2021-02-28', false],
  ])('a chosen %p is stored as it is and judged %p', async (chosen, valid) => {
    const { ui, input, form, field } = await drawField({
      type: 'date',
      errorMessage: 'Data inválida',
    });
    await ui.press(input());
    expect(uiEvents.border(input())).toEqual(FOCUSED);
    await act(async () => dateTimePickerFake.pick(chosen));
    expect(form().state).toEqual({ field: chosen });
    expect(field().isValid()).toBe(valid);
    // No blur is sent: picking has already ended the focus, so the message may show at once.
    expect(ui.queryByText('Data inválida') !== null).toBe(!valid);
  });

  it('passes format, mode, bounds and hint to the picker, and clears the focus when it closes', async () => {
    const { ui, input } = await drawField({
      type: 'datetime',
      dateFormat: 'DD/MM/YYYY HH:mm',
      minDate: '01/01/2020 00:00',
      maxDate: '31/12/2030 23:59',
      label: 'Quando',
    });
    await ui.press(input());
    expect(dateTimePickerFake.opened.at(-1)).toMatchObject({
      mode: 'datetime',
      format: 'DD/MM/YYYY HH:mm',
      minDate: '01/01/2020 00:00',
      maxDate: '31/12/2030 23:59',
      placeholder: 'Quando',
    });
    // Cancelling picks nothing, so no verdict is made and the border goes away instead of turning
    // red.
    await act(async () => dateTimePickerFake.cancel());
    expect(uiEvents.border(input())).toEqual(NONE);
  });

  it('does not open while not editable', async () => {
    const { ui, input } = await drawField({ type: 'date', editable: false });
    await ui.press(input());
    expect(dateTimePickerFake.isOpen()).toBe(false);
  });
});
