/*
 * Drives the sheet through its ref, inside the real action-sheet provider, and checks the choice
 * each opening settles with and the links handed to the fake opener. An opening returns a promise
 * that settles only on a press or a replacement, so the helpers keep opening, pressing and
 * awaiting the choice apart.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, createRef } from 'react';
import { View } from 'react-native';

import { Database } from '@/model';
import { linkOpenerFake } from '@/platform/linkOpener/fake';
import { renderUi, type UiQueries } from '@/test/ui';

import {
  ContactActionSheet,
  type ContactActionSheetHandle,
  type SheetChoice,
} from './ContactActionSheet';
import { storedContact, until } from '@/test/screens/contacts';

// Puts the same fake module in place that linkOpenerFake comes from, so links opened by the sheet
// show up in its list.
jest.mock('@/platform/linkOpener', () => jest.requireActual('@/platform/linkOpener/fake'));

beforeEach(() => {
  // Also removes any user, so no area code of the user's own affects dialling.
  Database.write(() => Database.deleteAll());
  linkOpenerFake.reset();
});

async function drawSheet(deixarSeguir = true) {
  const sheet = createRef<ContactActionSheetHandle>();
  const ui = await renderUi(
    <ActionSheetProvider useNativeDriver={false}>
      <View>
        <ContactActionSheet ref={sheet} deixarSeguir={deixarSeguir} />
      </View>
    </ActionSheetProvider>,
  );
  // The ref is filled once the render has finished, which the assertion relies on.
  return { ui, sheet: sheet.current! };
}

async function open(sheet: ContactActionSheetHandle, ...ids: string[]) {
  const choices: Promise<SheetChoice>[] = [];
  // All ids open within one act, so with '1' and '2' the second replaces the first before any
  // press.
  await act(async () => {
    for (const id of ids)
      choices.push(sheet.show(storedContact({ id, name: `Loja ${id}`, isFollowing: true })));
  });
  // The promises come back inside an array, so awaiting this helper does not wait for the choices.
  return choices;
}

/** Presses a row once the sheet has slid in, and lets it slide out. */
async function press(ui: UiQueries, option: string) {
  for (let i = 0; i < 100 && ui.queryByRole('button', option); i++) {
    // A press during the slide may have no effect, so it is repeated until the option is gone, at
    // most 100 times with 50 ms between.
    await ui.press(ui.getByRole('button', option));
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  }
}

describe('ContactActionSheet', () => {
  it("is titled with the contact's name and reports the option pressed with the contact's id", async () => {
    const { ui, sheet } = await drawSheet();
    const [choice] = await open(sheet, '42');
    await until(() => ui.queryByText('Loja 42') !== null);
    await press(ui, 'Desconectar');
    await expect(choice).resolves.toEqual(['DEIXAR_SEGUIR', '42']);
    expect(linkOpenerFake.opened).toEqual([]);
  });

  it('reports "CANCELAR" for a dismissal', async () => {
    const { ui, sheet } = await drawSheet(false);
    const [choice] = await open(sheet, '42');
    await press(ui, 'CANCELAR');
    await expect(choice).resolves.toEqual(['CANCELAR', '42']);
  });

  it("ends an opening replaced by a later one as a cancel, and reports the later one's choice", async () => {
    const { ui, sheet } = await drawSheet();
    const [first, second] = await open(sheet, '1', '2');
    await expect(first).resolves.toEqual(['CANCELAR', '1']);
    await until(() => ui.queryByText('Loja 2') !== null);
    await press(ui, 'Ligar (11) 99999-0000');
    await expect(second).resolves.toEqual(['LIGAR', '2']);
    // The area code 11 and the number's digits are joined: 11 + 999990000.
    expect(linkOpenerFake.opened).toEqual(['tel:11999990000']);
  });
});
