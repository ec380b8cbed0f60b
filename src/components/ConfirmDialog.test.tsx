/*
 * Checks the two dialogs through what a user sees and presses: texts, button colours, touches
 * outside and the back key. Each test builds its element with fresh mock handlers, renders it,
 * sends events and then looks at the handlers and at what is still on screen. Visibility is driven
 * by the `visible` prop alone, so hiding is tested by rendering again with it false.
 */
import { Colors } from '@/foundation/Colors';
import { renderUi } from '@/test/ui';

import { ConfirmDialog, type ConfirmDialogProps } from '@/ui/ConfirmDialog';
import { ProgressDialog } from '@/components/ProgressDialog';
import { Text } from '@/ui/Text';
import { color } from '@/test/ui/color';
import { uiEvents } from '@/test/ui/uiEvents';

/**
 * Builds the element without rendering it, so a test can pass it to a first render, a rerender or
 * a larger tree. `props` is spread last and wins over the defaults; a callback given there would
 * leave the matching mock in `handlers` uncalled.
 */
function drawDialog(props: Partial<ConfirmDialogProps> = {}) {
  const handlers = {
    positive: jest.fn(),
    negative: jest.fn(),
    onTouchOutside: jest.fn(),
    onRequestClose: jest.fn(),
  };
  const element = (
    <ConfirmDialog
      visible
      title="Recuperar senha"
      message="Informe seu e-mail"
      positiveButton={{
        title: 'Recuperar',
        onPress: handlers.positive,
        titleStyle: { color: Colors.accent },
      }}
      negativeButton={{
        title: 'Cancelar',
        onPress: handlers.negative,
        titleStyle: { color: Colors.accentLight },
      }}
      onTouchOutside={handlers.onTouchOutside}
      onRequestClose={handlers.onRequestClose}
      {...props}
    />
  );
  return { handlers, element };
}

describe('ConfirmDialog', () => {
  it('shows title, message and both buttons in their colours', async () => {
    const ui = await renderUi(drawDialog().element);
    expect(ui.getByText('Recuperar senha')).toBeTruthy();
    expect(ui.getByText('Informe seu e-mail')).toBeTruthy();
    expect(color(ui.style(ui.getByText('Recuperar')).color)).toBe(color(Colors.accent));
    expect(color(ui.style(ui.getByText('Cancelar')).color)).toBe(color(Colors.accentLight));
  });

  it('reports each press and stays open: the screen hides it', async () => {
    const { element, handlers } = drawDialog();
    const ui = await renderUi(element);
    // The second press can find its button only because the first one did not close the dialog.
    // The mocks change no prop, so the title must still be there at the end.
    await ui.press(ui.getByRole('button', 'Recuperar'));
    await ui.press(ui.getByRole('button', 'Cancelar'));
    expect(handlers.positive).toHaveBeenCalledTimes(1);
    expect(handlers.negative).toHaveBeenCalledTimes(1);
    // A press on a button must not also count as a touch on the area around the dialog.
    expect(handlers.onTouchOutside).not.toHaveBeenCalled();
    expect(ui.getByText('Recuperar senha')).toBeTruthy();
  });

  it('reports a touch outside and the back key to their own callbacks', async () => {
    const { element, handlers } = drawDialog();
    const ui = await renderUi(element);
    await ui.press(ui.getByTestId('dialog.confirm.outside'));
    expect(handlers.onTouchOutside).toHaveBeenCalledTimes(1);
    // The back key has its own callback, so a screen can treat it differently from a touch
    // outside.
    await uiEvents.backKey(ui.getByText('Recuperar senha'));
    expect(handlers.onRequestClose).toHaveBeenCalledTimes(1);
    expect(handlers.positive).not.toHaveBeenCalled();
  });

  it('shows its own content instead of a message, and nothing while not visible', async () => {
    // The explicit `undefined` matters: spreading it replaces the default message, which would
    // otherwise be passed along with the children.
    const { element } = drawDialog({ message: undefined, children: <Text>Conteúdo</Text> });
    const ui = await renderUi(element);
    expect(ui.getByText('Conteúdo')).toBeTruthy();

    // This call brings back the default message and new handlers, but only `visible` decides the
    // outcome: neither the title nor a button may remain.
    await ui.rerender(drawDialog({ visible: false }).element);
    expect(ui.queryByText('Recuperar senha')).toBeNull();
    expect(ui.queryByRole('button', 'Recuperar')).toBeNull();
  });

  it('can stand together with a progress dialog', async () => {
    const ui = await renderUi(
      <>
        {drawDialog().element}
        <ProgressDialog visible title="Fenvia" message="Saindo..." />
      </>,
    );
    expect(ui.getByText('Recuperar senha')).toBeTruthy();
    expect(ui.getByText('Saindo...')).toBeTruthy();
  });
});

describe('ProgressDialog', () => {
  it('shows title and message while visible, and nothing otherwise', async () => {
    const ui = await renderUi(
      <ProgressDialog
        visible
        title="Aguarde"
        message="Autenticando..."
        activityIndicatorSize="large"
        activityIndicatorColor={Colors.accent}
      />,
    );
    expect(ui.getByText('Aguarde')).toBeTruthy();
    expect(ui.getByText('Autenticando...')).toBeTruthy();
    // The indicator is found by its spoken name, which has to be the dialog's title.
    expect(ui.getByRole('progressbar', 'Aguarde')).toBeTruthy();

    await ui.rerender(<ProgressDialog visible={false} title="Aguarde" message="Autenticando..." />);
    expect(ui.queryByText('Autenticando...')).toBeNull();
  });

  // The dialog gets no close callback here, and its message must outlive the key press.
  it('cannot be dismissed by the back key', async () => {
    const ui = await renderUi(<ProgressDialog visible title="Aguarde" message="Enviando..." />);
    await uiEvents.backKey(ui.getByText('Enviando...'));
    expect(ui.getByText('Enviando...')).toBeTruthy();
  });
});
