/*
 * Drives the profile form and its dialogs. The pickers for sex and city each open a list, press an
 * entry and wait until the list or modal has gone, so the next step does not meet it still on the
 * page. Locators used both inside the methods and in the returned object are made once at the top,
 * and the birth date is handed to the shared date picker.
 */
import type { Page } from 'playwright-core';

import { momentPicker } from './momentPicker.ts';

/** The profile screen "Perfil": its header buttons, photo, fields, Facebook button and dialogs. */
export function profileScreen(page: Page) {
  const warning = page.getByTestId('perfil.warning');
  const success = page.getByTestId('perfil.success');
  const city = page.getByTestId('perfil.city.input');
  return {
    root: page.getByTestId('perfil'),
    title: page.getByTestId('perfil.header').getByRole('heading'),
    back: page.getByTestId('perfil.header.back'),
    edit: page.getByTestId('perfil.header.edit'),
    save: page.getByTestId('perfil.header.save'),
    cancelEditing: page.getByTestId('perfil.header.cancel'),
    form: page.getByTestId('perfil.form'),
    progress: page.getByTestId('perfil.progress'),
    photo: page.getByTestId('perfil.photo.image').locator('img'),
    changePhoto: page.getByTestId('perfil.photo.change'),
    removePhoto: page.getByTestId('perfil.photo.remove'),
    fullName: page.getByTestId('perfil.fullName.input'),
    fullNameMessage: page.getByTestId('perfil.fullName.message'),
    email: page.getByTestId('perfil.email.input'),
    telephone: page.getByTestId('perfil.telephone.input'),
    birthdate: page.getByTestId('perfil.birthdate.input'),
    birthdateText: page.getByTestId('perfil.birthdate.input').locator('div[dir="auto"]').first(),
    birthdatePicker: momentPicker(page, 'perfil.birthdate.input.picker'),
    gender: page.getByTestId('perfil.gender.input'),
    city,
    facebook: page.getByTestId('perfil.facebook'),
    success: {
      root: success,
      ok: page.getByTestId('perfil.success.positive'),
      // Looks only inside the success dialog, so the same words elsewhere on the page do not
      // match.
      message: (text: string) => success.getByText(text),
    },
    warning: {
      root: warning,
      ok: page.getByTestId('perfil.warning.positive'),
      message: (text: string) => warning.getByText(text),
    },

    /** Waits until the account is drawn and no request runs. */
    async loaded(): Promise<void> {
      await page.getByTestId('perfil.form').waitFor();
      // Checked after the form, because an absent progress element counts as detached even before
      // the screen is drawn.
      await page.getByTestId('perfil.progress').waitFor({ state: 'detached' });
    },
    async chooseSex(label: 'Masculino' | 'Feminino'): Promise<void> {
      await this.gender.click();
      // The search for the button is limited to the open list, so a button with the same label
      // elsewhere on the screen is not pressed.
      await page.getByTestId('perfil.gender.list').getByRole('button', { name: label }).click();
      await page.getByTestId('perfil.gender.list').waitFor({ state: 'detached' });
    },
    /** Types into the city search and picks the suggestion named `name`. */
    async chooseCity(typed: string, name: string): Promise<void> {
      await city.click();
      const search = page.getByTestId('perfil.city.search.input');
      // The search field belongs to what the press on the city field opens, so it is awaited
      // before typing.
      await search.waitFor();
      await search.fill(typed);
      // `name` matches as a part of the label, ignoring case, and a click fails when several
      // buttons match, so `typed` and `name` together must leave a single suggestion.
      await page.getByTestId('perfil.city.suggestions').getByRole('button', { name }).click();
      await page.getByTestId('perfil.city.modal').waitFor({ state: 'detached' });
    },
    /** Presses "Ok" on the success dialog with `text` and waits until it has gone. */
    async confirmSuccess(text: string): Promise<void> {
      // Waiting for the text first keeps a success dialog with another message from being
      // dismissed by mistake: the wait times out instead.
      await success.getByText(text).waitFor();
      await page.getByTestId('perfil.success.positive').click();
      await success.waitFor({ state: 'detached' });
    },
  };
}
