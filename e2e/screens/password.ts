/*
 * Fills and submits the password form and reads the warning dialog that may answer it. Submitting
 * does not wait for an outcome, so the caller goes on to the success dialog, the warning or a
 * field's message, whichever it expects.
 */
import type { Page } from 'playwright-core';

/** The password screen "Dados de acesso", with its success and warning dialogs. */
export function passwordScreen(page: Page) {
  const warning = page.getByTestId('senha.warning');
  return {
    root: page.getByTestId('senha'),
    title: page.getByTestId('senha.header').getByRole('heading'),
    back: page.getByTestId('senha.header.back'),
    oldPassword: page.getByTestId('senha.oldPassword.input'),
    newPassword: page.getByTestId('senha.newPassword.input'),
    newPasswordMessage: page.getByTestId('senha.newPassword.message'),
    reNewPassword: page.getByTestId('senha.reNewPassword.input'),
    reNewPasswordMessage: page.getByTestId('senha.reNewPassword.message'),
    submit: page.getByTestId('senha.submit'),
    progress: page.getByTestId('senha.progress'),
    success: {
      root: page.getByTestId('senha.success'),
      message: page.getByText('Senha alterada com sucesso.'),
      ok: page.getByTestId('senha.success.positive'),
    },
    warning: {
      root: warning,
      ok: page.getByTestId('senha.warning.positive'),
      /** The warning's title and message. */
      async read(): Promise<{ title: string | null; message: string }> {
        await warning.waitFor();
        // Relies on the order of the text blocks in the dialog: the first is taken as the title,
        // the second as the message.
        const [title, message] = await warning.locator('div[dir="auto"]').allTextContents();
        return { title, message };
      },
    },
    // `repeated` defaults to the new password; pass a different third value to submit two entries
    // that do not match.
    async change(oldPassword: string, newPassword: string, repeated = newPassword): Promise<void> {
      await this.oldPassword.fill(oldPassword);
      await this.newPassword.fill(newPassword);
      await this.reNewPassword.fill(repeated);
      await this.submit.click();
    },
  };
}
