/*
 * Tests the picker inside a real owner form, since the chosen value lives in that form and not in
 * the field. `drawPicker` renders the two together and returns getters for the box, the list, the
 * field instance and the form; the tests press through the dialog or call `validate` directly,
 * then compare the form's state, the field's verdict and the colours drawn.
 */
import { act } from 'react';

import { Colors } from '@/foundation/Colors';
import { renderUi } from '@/test/ui';

import { PickerField, type PickerFieldProps, type PickerOption } from './PickerField';
import { color } from '../test/ui/color';
import { FormProbe, formOf, TestForm, type FormValues } from '../test/ui/TestForm';
import { uiEvents } from '../test/ui/uiEvents';

// Reports every font as loaded while the rest of `expo-font` stays real, so drawing the arrow icon
// does not depend on a font load finishing.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const SEXES: PickerOption[] = [
  { label: 'Masculino', value: 'M' },
  { label: 'Feminino', value: 'F' },
];

type Settings = Partial<Omit<PickerFieldProps, 'context'>>;

/**
 * The field is registered under "Gender" but stores its value under "gender", so `refs.Gender`
 * finds the instance and `state.gender` the value. `settings` is spread last and can replace any
 * default except the form itself.
 */
async function drawPicker(settings: Settings = {}, initial: FormValues = {}) {
  const probe = new FormProbe();
  const ui = await renderUi(
    <TestForm probe={probe} initial={initial}>
      {(form) => (
        <PickerField
          ref={form.register('Gender')}
          context={form}
          name="gender"
          label="Sexo"
          options={SEXES}
          {...settings}
        />
      )}
    </TestForm>,
  );
  // These are functions so that each call looks at the current tree; a result kept from before a
  // press could be out of date. `list` gives null while the dialog is closed, so it can be used to
  // assert absence.
  const box = () => ui.getByTestId('form.gender.input');
  const list = () => ui.queryByTestId('form.gender.list');
  const field = () => formOf(probe).refs.Gender as PickerField;
  return { ui, box, list, field, form: () => formOf(probe) };
}

/**
 * `validate` sets state, so it runs inside `act`; the verdict is carried out through a variable
 * because `act` does not hand it back here.
 */
async function validate(field: PickerField, value?: unknown) {
  let valid: boolean | undefined;
  await act(async () => {
    valid = field.validate(value);
  });
  return valid;
}

describe('PickerField', () => {
  it('shows the label in the hint colour while nothing is chosen, then the chosen option', async () => {
    const { ui, field } = await drawPicker({}, { gender: 'F' });
    expect(ui.getByText('Feminino')).toBeTruthy();
    expect(field().getSelected()).toEqual({ label: 'Feminino', value: 'F' });

    // A second, separate render: its queries must go through `empty.ui`, since `ui` still refers
    // to the form where "F" is chosen.
    const empty = await drawPicker();
    expect(color(empty.ui.style(empty.ui.getByText('Sexo')).color)).toBe(
      color(Colors.textHintDark),
    );
    expect(empty.field().getSelected()).toBeUndefined();
  });

  it('opens its list on a press and stores the chosen value, closing the list', async () => {
    const { ui, box, list, form, field } = await drawPicker({ required: true });
    await ui.press(box());
    expect(list()).not.toBeNull();
    expect(uiEvents.border(box())).toEqual({ width: 1, color: color(Colors.accent) });

    await ui.press(ui.getByRole('button', 'Masculino'));
    expect(form().state).toEqual({ gender: 'M' });
    expect(list()).toBeNull();
    // Choosing also validates, so the verdict is already true without a separate `validate` call.
    expect(field().isValid()).toBe(true);
    expect(ui.getByText('Masculino')).toBeTruthy();
  });

  // The three ways out should all end in the same close, so each case supplies just its gesture
  // and the checks are shared.
  it.each([
    [
      '"Cancelar"',
      async (ui: Awaited<ReturnType<typeof drawPicker>>['ui']) =>
        ui.press(ui.getByRole('button', 'Cancelar')),
    ],
    [
      'a touch outside',
      async (ui: Awaited<ReturnType<typeof drawPicker>>['ui']) =>
        ui.press(ui.getByTestId('form.gender.list.outside')),
    ],
    [
      'the back key',
      async (ui: Awaited<ReturnType<typeof drawPicker>>['ui']) =>
        uiEvents.backKey(ui.getByRole('button', 'Cancelar')),
    ],
  ])('closes the list on %s without choosing', async (_way, close) => {
    const { ui, box, list, form } = await drawPicker();
    await ui.press(box());
    await close(ui);
    expect(list()).toBeNull();
    // An empty state shows that closing wrote nothing, not even an undefined `gender` key chosen
    // by accident.
    expect(form().state).toEqual({});
  });

  it('does not open while not editable', async () => {
    const { ui, box, list } = await drawPicker({ editable: false });
    await ui.press(box());
    expect(list()).toBeNull();
  });

  // The last two columns are the argument to `validate` and the expected verdict. An undefined
  // argument makes the field read the owner, so "F" there passes; 0 is not treated as missing, so
  // it is judged itself and fails a required field.
  it.each([
    ['nothing chosen, required', { required: true }, {}, undefined, false],
    ['the number 0 chosen, required', { required: true }, {}, 0, false],
    ['"F" in the owner, required', { required: true }, { gender: 'F' }, undefined, true],
    ['nothing chosen, not required', {}, {}, undefined, true],
  ])('validates %s as %p', async (_case, settings, initial, value, valid) => {
    const { field } = await drawPicker(settings, initial);
    expect(await validate(field(), value)).toBe(valid);
    expect(field().isValid()).toBe(valid);
  });

  it('shows its message in red while invalid, invisible but in place while the list shows', async () => {
    const { ui, box, field } = await drawPicker({
      required: true,
      errorMessage: 'Selecione o sexo',
    });
    expect(ui.queryByText('Selecione o sexo')).toBeNull();

    await ui.press(box());
    // No verdict exists yet, so the message is drawn transparent: it takes up its space without
    // being seen.
    expect(color(ui.style(ui.getByText('Selecione o sexo')).color)).toBe(color(Colors.transparent));
    await ui.press(ui.getByRole('button', 'Cancelar'));

    // Cancelling does not validate, so the red state has to be brought about by this explicit
    // call.
    await validate(field());
    expect(color(ui.style(ui.getByText('Selecione o sexo')).color)).toBe(color(Colors.error));
    expect(uiEvents.border(box())).toEqual({ width: 1, color: color(Colors.error) });
  });

  // The same probe and form are drawn again with other options, which shows that the rows come
  // from the current props and not from a copy taken at mount.
  it('offers the rows of new options when they change', async () => {
    const probe = new FormProbe();
    const draw = (options: PickerOption[]) => (
      <TestForm probe={probe}>
        {(form) => <PickerField context={form} name="size" label="Tamanho" options={options} />}
      </TestForm>
    );
    const ui = await renderUi(draw([{ label: 'P', value: 1 }]));
    await ui.rerender(draw([{ label: 'G', value: 3 }]));
    await ui.press(ui.getByTestId('form.size.input'));
    expect(ui.queryByRole('button', 'P')).toBeNull();
    expect(ui.getByRole('button', 'G')).toBeTruthy();
  });
});
