import '@/test/navigation/testBrowserGaps';

import { act } from 'react';

import { renderUi } from '@/test/ui';

import { CitySelect } from './CitySelect';
import { serviceStandInForSuite } from '@/test/service/serviceStandIn';

// Code that asks isLoaded gets true at once; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const server = serviceStandInForSuite();

const CURITIBA = { id: 4106902, name: 'Curitiba' };
/**
 * Waiting inside act applies the state updates that answers and timers cause meanwhile.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('CitySelect', () => {
  it('searches the typed name, five at most, and reports the city chosen', async () => {
    server.respond({ status: 200, body: JSON.stringify({ data: { result: [CURITIBA] } }) });
    const onChange = jest.fn();
    const ui = await renderUi(<CitySelect onChange={onChange} testID="city" />);
    await ui.focus(ui.getByTestId('city.input'));
    await ui.changeText(ui.getByTestId('city.search.input'), 'Cur');
    // Polls for at most 40 × 50 ms, about two seconds, and stops once the suggestion is drawn.
    for (let i = 0; i < 40 && !ui.queryByTestId('city.suggestion.4106902'); i++) await wait(50);
    expect(server.requests.map((r) => r.target)).toEqual(['/api/city?name=Cur&limit=5']);
    await ui.press(ui.getByTestId('city.suggestion.4106902'));
    expect(onChange).toHaveBeenCalledWith(CURITIBA);
  });

  it('keeps the choices it had when the search is refused', async () => {
    // Emptied so that the loop below waits for this test's own search.
    server.requests.length = 0;
    server.respond({ status: 500, body: '{}' });
    const ui = await renderUi(<CitySelect city={CURITIBA} testID="city" />);
    expect(ui.value(ui.getByTestId('city.input'))).toBe('Curitiba');
    await ui.focus(ui.getByTestId('city.input'));
    await ui.changeText(ui.getByTestId('city.search.input'), 'Lon');
    for (let i = 0; i < 40 && server.requests.length === 0; i++) await wait(50);
    // The loop ends when the request is recorded; this wait lets its answer arrive.
    await wait(50);
    expect(ui.getByText('Nenhum registro encontrado')).toBeTruthy();
  });

  it('shows a city selected elsewhere without reporting it as a choice', async () => {
    const onChange = jest.fn();
    const ui = await renderUi(<CitySelect city={CURITIBA} onChange={onChange} testID="city" />);
    await ui.rerender(<CitySelect city={{ id: 4113700, name: 'Londrina' }} onChange={onChange} testID="city" />);
    expect(ui.value(ui.getByTestId('city.input'))).toBe('Londrina');
    // Gives a wrong report time to happen before its absence is checked.
    await wait(50);
    expect(onChange).not.toHaveBeenCalled();
  });
});
