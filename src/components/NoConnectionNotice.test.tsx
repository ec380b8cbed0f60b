import { act } from 'react';

import { systemSettingsFake } from '@/platform/systemSettings/fake';
import { renderUi } from '@/test/ui';

import {
  NoConnectionNotice,
  WIFI_LIST_ROUTE,
  type NoConnectionNoticeProps,
} from './NoConnectionNotice';
import { uiEvents } from '../test/ui/uiEvents';

jest.mock('@/platform/systemSettings', () => jest.requireActual('@/platform/systemSettings/fake'));

const SENTENCE =
  'Sem conexão com a Internet. Verifique se o Wi-Fi ou os dados de rede celular estão ativos.';

/**
 * `props` is spread last, so a test can override any default here; a callback passed in `props`
 * would leave the returned mock uncalled.
 */
function drawNotice(props: Partial<NoConnectionNoticeProps> = {}) {
  const onTryAgainPress = jest.fn();
  const onClosePress = jest.fn();
  const Home = () => (
    <NoConnectionNotice
      visible
      action="ACTION_GET_OFFERS_TOP"
      onTryAgainPress={onTryAgainPress}
      onClosePress={onClosePress}
      {...props}
    />
  );
  return {
    onTryAgainPress,
    onClosePress,
    element: <Home />,
  };
}

const mockNavigate = jest.fn();
// Jest hoists this call above the imports, so the factory can run before `mockNavigate` is
// assigned; the arrow function puts off reading it until a press calls `navigate`.
jest.mock('@/navigation/navigate', () => ({ navigate: (...args: unknown[]) => mockNavigate(...args) }));

// The settings test compares the whole `opened` array, so a page left over from the previous case
// would make it fail.
beforeEach(() => systemSettingsFake.reset());

describe('NoConnectionNotice', () => {
  it('draws nothing while not visible', async () => {
    const ui = await renderUi(<NoConnectionNotice visible={false} />);
    expect(ui.queryByText(/^Sem conexão com a Internet/)).toBeNull();
    expect(ui.queryByRole('button', 'Tentar novamente')).toBeNull();
  });

  it('hands its action back to "Tentar novamente" and stays until the screen hides it', async () => {
    const { element, onTryAgainPress, onClosePress } = drawNotice();
    const ui = await renderUi(element);
    expect(uiEvents.textContent(ui.getByText(/^Sem conexão com a Internet/))).toBe(SENTENCE);
    await ui.press(ui.getByRole('button', 'Tentar novamente'));
    expect(onTryAgainPress).toHaveBeenCalledWith('ACTION_GET_OFFERS_TOP');
    await ui.press(ui.getByRole('button', 'Fechar'));
    expect(onClosePress).toHaveBeenCalledTimes(1);
    // Both presses have only called the mocks and `visible` is still true, so the notice must
    // still be drawn.
    expect(ui.getByText(/^Sem conexão com a Internet/)).toBeTruthy();
  });

  it('has no "ou" and no way to the Wi-Fi list when showWifi is unset', async () => {
    const ui = await renderUi(drawNotice().element);
    expect(ui.queryByText('ou')).toBeNull();
    expect(ui.queryByRole('button', 'Ver empresas com Wi-fi')).toBeNull();
  });

  it('with showWifi, opens the list of businesses with Wi-Fi', async () => {
    const ui = await renderUi(drawNotice({ showWifi: true }).element);
    expect(ui.getByText('ou')).toBeTruthy();
    await ui.press(ui.getByRole('button', 'Ver empresas com Wi-fi'));
    expect(mockNavigate).toHaveBeenCalledWith(WIFI_LIST_ROUTE);
  });

  it.each([
    ['Wi-Fi', 'wifi'],
    ['dados de rede celular', 'celular'],
  ])('opens the %s settings, and a page that fails to open is ignored', async (link, page) => {
    systemSettingsFake.failWith(new Error('no activity'));
    const ui = await renderUi(drawNotice().element);
    await ui.press(ui.getByRole('link', link));
    // The press handler does not wait for the settings page, so this lets the pending rejection
    // settle before the check.
    await act(async () => undefined);
    expect(systemSettingsFake.opened).toEqual([page]);
  });
});
