/*
 * Drives the autocomplete field inside a small owner form and checks searching, suggestions,
 * leaving the field and the modal variant. `drawCity` renders the field and returns ways to read
 * the input, the owner's state and the field instance, and to redraw it with other props. Time is
 * faked, so a search starts when a test advances the clock far enough. The modal tests build on
 * the same helper and first open the search screen.
 */
import { act } from 'react';

import { renderUi, type UiQueries } from '@/test/ui';

import {
  AutocompleteInput,
  SEARCH_DELAY_MS,
  type AutocompleteInputProps,
} from './AutocompleteInput';
import { FormProbe, formOf, TestForm, type FormValues } from '../test/ui/TestForm';
import { uiEvents } from '../test/ui/uiEvents';

// Each font counts as loaded, while the rest of `expo-font` stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

interface City {
  id: number;
  name: string;
}

/**
 * Two names share the beginning "Cur" and the third does not, so typed text can differ from the
 * stored item.
 */
const CURITIBA: City = { id: 1, name: 'Curitiba' };
const CURVELO: City = { id: 2, name: 'Curvelo' };
const LONDRINA: City = { id: 3, name: 'Londrina' };

type Settings = Partial<AutocompleteInputProps<City>>;

/**
 * Draws the field under the ref name "City" with its item under the state key "city"; the two
 * names are separate. `initial` is the owner's starting state, so passing a city there means it is
 * already chosen.
 */
async function drawCity(settings: Settings = {}, initial: FormValues = {}) {
  const probe = new FormProbe();
  const onChangeText = jest.fn();
  // Later spreads win: `more` overrides `settings`, which overrides the defaults above them. A
  // redraw therefore keeps the first settings unless it names them again, but it forgets the
  // extras of an earlier redraw.
  const element = (more: Settings = {}) => (
    <TestForm probe={probe} initial={initial}>
      {(form) => (
        <AutocompleteInput<City>
          ref={form.register('City')}
          context={form}
          name="city"
          label="Cidade"
          iconName="location-on"
          errorMessage="Selecione sua cidade"
          keyExtractor={(city) => String(city.id)}
          itemToString={(city) => city.name}
          onChangeText={onChangeText}
          {...settings}
          {...more}
        />
      )}
    </TestForm>
  );
  const ui = await renderUi(element());
  const input = () => ui.getByTestId('form.city.input');
  return {
    ui,
    input,
    onChangeText,
    redraw: (more: Settings) => ui.rerender(element(more)),
    form: () => formOf(probe),
    field: () => formOf(probe).refs.City as AutocompleteInput<City>,
  };
}

/**
 * The async `act` also lets promise callbacks and state updates finish before the test goes on.
 */
const wait = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Types each text in turn and waits 200 ms after each, which is shorter than the search delay, so
 * the next text restarts the timer.
 */
async function type(
  ui: UiQueries,
  input: ReturnType<UiQueries['getByTestId']>,
  ...texts: string[]
) {
  for (const text of texts) {
    await ui.changeText(input, text);
    await wait(200);
  }
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AutocompleteInput search', () => {
  // `type` has already let 200 ms pass after "Cur", so 400 ms more completes the 600 ms. The
  // timers of "C" and "Cu" were cancelled by the text that followed each of them.
  it('starts one search, with the text after the third of three quick keystrokes', async () => {
    const { ui, input, onChangeText } = await drawCity();
    await ui.focus(input());
    await type(ui, input(), 'C', 'Cu', 'Cur');
    expect(onChangeText).not.toHaveBeenCalled();
    await wait(SEARCH_DELAY_MS - 200);
    expect(onChangeText).toHaveBeenCalledTimes(1);
    expect(onChangeText).toHaveBeenCalledWith('Cur');
  });

  it('empties the input when the user enters it', async () => {
    const { ui, input } = await drawCity({}, { city: CURITIBA });
    expect(ui.value(input())).toBe('Curitiba');
    await ui.focus(input());
    expect(ui.value(input())).toBe('');
  });

  // The field ignores text changes while it is neither focused nor showing its modal, so even the
  // full delay starts nothing.
  it('starts no search for a change while the input has no focus', async () => {
    const { ui, input, onChangeText } = await drawCity();
    await ui.changeText(input(), 'Lon');
    await wait(SEARCH_DELAY_MS);
    expect(onChangeText).not.toHaveBeenCalled();
  });

  // Rendering an empty fragment unmounts the field before its timer is due; without the cleanup
  // the callback would still run.
  it('drops a pending search when it goes away', async () => {
    const { ui, input, onChangeText } = await drawCity();
    await ui.focus(input());
    await ui.changeText(input(), 'Lon');
    await ui.rerender(<></>);
    await wait(SEARCH_DELAY_MS);
    expect(onChangeText).not.toHaveBeenCalled();
  });
});

describe('AutocompleteInput suggestions', () => {
  // An empty list means "no result yet" while a search runs and "no result" once it has ended, so
  // the message appears in the second case alone.
  it('shows no list for an empty data while refreshing, then "Nenhum registro encontrado"', async () => {
    const { ui, input, redraw } = await drawCity();
    await ui.focus(input());
    await redraw({ refreshing: true, data: [] });
    expect(ui.queryByTestId('form.city.suggestions')).toBeNull();
    await redraw({ refreshing: false, data: [] });
    expect(ui.getByText('Nenhum registro encontrado')).toBeTruthy();
  });

  // The data is present from the start, so the list's absence before the focus comes from the
  // focus condition, and its later absence from `editable`.
  it('lists the items while focused and editable only', async () => {
    const { ui, input, redraw } = await drawCity({ data: [CURITIBA, CURVELO] });
    expect(ui.queryByRole('button', 'Curitiba')).toBeNull();
    await ui.focus(input());
    expect(ui.getByRole('button', 'Curitiba')).toBeTruthy();
    expect(ui.getByRole('button', 'Curvelo')).toBeTruthy();
    await redraw({ data: [CURITIBA, CURVELO], editable: false });
    expect(ui.queryByRole('button', 'Curitiba')).toBeNull();
  });

  // The press leaves the input, which first puts back the old text; the expected "Curvelo" shows
  // that the choice is written after that.
  it('stores the chosen item in its owner and shows its text, valid', async () => {
    const { ui, input, form, field } = await drawCity({ data: [CURITIBA, CURVELO] });
    await ui.focus(input());
    await type(ui, input(), 'Cur');
    await ui.press(ui.getByRole('button', 'Curvelo'));
    expect(form().state).toEqual({ city: CURVELO });
    expect(ui.value(input())).toBe('Curvelo');
    expect(field().isValid()).toBe(true);
    expect(ui.queryByText('Selecione sua cidade')).toBeNull();
  });
});

describe('AutocompleteInput leaving the input', () => {
  // The columns are the owner's first state, the text expected after leaving, and the validity.
  // Typed text is dropped in both rows: with Londrina stored it returns to "Londrina", and with
  // nothing stored it becomes empty and the error message shows.
  it.each([
    ['puts back the chosen item', { city: LONDRINA }, 'Londrina', true],
    ['empties the input and marks it invalid when none is chosen', {}, '', false],
  ])('after typing "Cur" without choosing, %s', async (_case, initial, text, valid) => {
    const { ui, input, field } = await drawCity({ data: [CURITIBA] }, initial);
    await ui.focus(input());
    await type(ui, input(), 'Cur');
    await ui.blur(input());
    expect(ui.value(input())).toBe(text);
    expect(field().isValid()).toBe(valid);
    expect(ui.queryByText('Selecione sua cidade') !== null).toBe(!valid);
  });

  // Both steps are needed: the text is read from the owner's state, but it is read again when the
  // `value` prop changes.
  it('takes its text again when the owner’s item changes', async () => {
    const { ui, input, form, redraw } = await drawCity({}, { city: CURITIBA });
    await act(async () => form().setState({ city: LONDRINA }));
    await redraw({ value: LONDRINA });
    expect(ui.value(input())).toBe('Londrina');
  });

  // A plain object with a `focus` mock is registered as the next field, so the test needs no
  // second input.
  it('moves the focus to the owner’s next field on the return key', async () => {
    const onSubmitEditing = jest.fn();
    const { ui, input, form } = await drawCity({ nextFocus: 'Next', onSubmitEditing });
    const next = { focus: jest.fn() };
    form().register('Next')(next);
    await ui.submit(input());
    expect(onSubmitEditing).toHaveBeenCalledTimes(1);
    expect(next.focus).toHaveBeenCalledTimes(1);
  });
});

describe('AutocompleteInput in a modal', () => {
  // Focusing the outer input opens the modal, and the search input exists from then on. `search`
  // is a function so that each use finds the current element.
  async function openModal(settings: Settings = {}, initial: FormValues = {}) {
    const drawn = await drawCity({ modal: true, data: [CURITIBA, CURVELO], ...settings }, initial);
    await drawn.ui.focus(drawn.input());
    const search = () => drawn.ui.getByTestId('form.city.search.input');
    await drawn.ui.focus(search());
    return { ...drawn, search };
  }

  // The callback is cleared after the opening steps, so the last assertion counts calls made from
  // the typing onwards.
  it('opens a full-screen search whose typing starts the search', async () => {
    const onFocus = jest.fn();
    const { ui, search, onChangeText } = await openModal({ onFocus });
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(ui.getByTestId('form.city.modal')).toBeTruthy();
    onChangeText.mockClear();
    await ui.changeText(search(), 'Cur');
    await wait(SEARCH_DELAY_MS);
    expect(onChangeText).toHaveBeenCalledWith('Cur');
  });

  // The modal must be gone as well as the item stored, since one press on a suggestion does both.
  it('closes on a choice, with the item stored and its text shown', async () => {
    const { ui, input, form, field } = await openModal();
    await ui.press(ui.getByRole('button', 'Curitiba'));
    expect(form().state).toEqual({ city: CURITIBA });
    expect(ui.queryByTestId('form.city.modal')).toBeNull();
    expect(ui.value(input())).toBe('Curitiba');
    expect(field().isValid()).toBe(true);
  });

  // "Cur" is typed but not chosen, so closing brings back "Londrina" from the owner's state, and
  // the field is valid because an item is still stored.
  it('closes on the back key, putting back the chosen item’s text', async () => {
    const { ui, input, search, field } = await openModal({}, { city: LONDRINA });
    await ui.changeText(search(), 'Cur');
    await uiEvents.backKey(search());
    expect(ui.queryByTestId('form.city.modal')).toBeNull();
    expect(ui.value(input())).toBe('Londrina');
    expect(field().isValid()).toBe(true);
  });
});
