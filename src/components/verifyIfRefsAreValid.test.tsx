/*
 * Draws a real form with an e-mail, a password and a picker field, plus a counting field of an
 * unrelated class, and validates them through the form's refs. The tests look at both the combined
 * result and the messages left on screen. The counting field shows whether a reference was
 * validated at all, which the result alone cannot tell.
 */
import { act, Component } from 'react';

import { renderUi } from '@/test/ui';

import { EmailInput } from './EmailInput';
import { PasswordInput } from './PasswordInput';
import { PickerField } from './PickerField';
import { FormProbe, formOf, TestForm, type FormValues } from '../test/ui/TestForm';
import { verifyIfRefsAreValid } from './verifyIfRefsAreValid';

// Only isLoaded is replaced, so components that ask about a font get true at once and the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/** A field of another kind, validated only when its class is asked for. */
class CountingField extends Component<{ valid: boolean }> {
  /**
   * Stays 0 while the field is skipped, which separates "not validated" from "validated and
   * valid".
   */
  calls = 0;
  validate(): boolean {
    this.calls += 1;
    return this.props.valid;
  }
  override render() {
    return null;
  }
}

async function drawForm(initial: FormValues, otherValid = true) {
  const probe = new FormProbe();
  const ui = await renderUi(
    <TestForm probe={probe} initial={initial}>
      {(form) => (
        <>
          <EmailInput ref={form.register('InputUsername')} context={form} />
          <PasswordInput ref={form.register('InputPassword')} context={form} />
          <PickerField
            ref={form.register('InputGender')}
            context={form}
            name="gender"
            required
            errorMessage="Selecione o sexo"
            options={[{ label: 'Feminino', value: 'F' }]}
          />
          <CountingField ref={form.register('Other')} valid={otherValid} />
        </>
      )}
    </TestForm>,
  );
  // Fields register while mounting, so the refs are read after the render; before it the record
  // would be empty.
  const refs = formOf(probe).refs;
  const verify = async (classes?: Parameters<typeof verifyIfRefsAreValid>[1]) => {
    let result: boolean | undefined;
    // Validating can change what the fields show, so it runs inside act and the messages are drawn
    // before a test looks for them. The result leaves through the outer variable.
    await act(async () => {
      result = verifyIfRefsAreValid(refs, classes);
    });
    return result;
  };
  return { ui, refs, verify, other: () => refs.Other as CountingField };
}

describe('verifyIfRefsAreValid', () => {
  it('validates every field, none skipped, so each shows its message', async () => {
    // Three fields fail at once: an empty login, a password of 3 characters where 6 are needed,
    // and no gender. Stopping at the first failure would leave the other two messages undrawn.
    const { ui, verify } = await drawForm({ username: '', password: '123', gender: '' });
    expect(await verify()).toBe(false);
    expect(ui.getByText('Informe um endereço de e-mail')).toBeTruthy();
    expect(ui.getByText('A senha deve conter no mínimo 6 caracteres')).toBeTruthy();
    expect(ui.getByText('Selecione o sexo')).toBeTruthy();
  });

  it('is true when every field is valid', async () => {
    const { verify } = await drawForm({ username: 'ana', password: '123456', gender: 'F' });
    expect(await verify()).toBe(true);
  });

  it('is false when only one field is invalid', async () => {
    // Five characters are one short of the minimum, so the password alone makes the result false.
    const { ui, verify } = await drawForm({ username: 'ana', password: '12345', gender: 'F' });
    expect(await verify()).toBe(false);
    expect(ui.queryByText('Informe um endereço de e-mail')).toBeNull();
  });

  it('validates references of other classes only when their class is asked for', async () => {
    const { verify, other } = await drawForm(
      { username: 'ana', password: '123456', gender: 'F' },
      false,
    );
    // The counting field would answer false, so a true result with 0 calls proves it was left out.
    expect(await verify()).toBe(true);
    expect(other().calls).toBe(0);

    // Naming its class adds the counting field to the input and picker fields, and its false now
    // decides the result.
    expect(await verify([CountingField])).toBe(false);
    expect(other().calls).toBe(1);
  });

  it('needs a reference to be an instance of every class asked for', async () => {
    // No reference is an instance of this class, so asking for it together with CountingField
    // matches nothing. The counting field is skipped and the result stays true.
    class Unrelated {}
    const { verify, other } = await drawForm(
      { username: 'ana', password: '123456', gender: 'F' },
      false,
    );
    expect(await verify([CountingField, Unrelated])).toBe(true);
    expect(other().calls).toBe(0);
  });
});

describe('EmailInput and PasswordInput', () => {
  it('are input fields under "username" and "password" with their own hints', async () => {
    const { ui, refs } = await drawForm({});
    expect(ui.getByLabelText('E-mail')).toBeTruthy();
    expect(ui.getByLabelText('Senha')).toBeTruthy();
    expect(ui.getByTestId('form.username.input')).toBeTruthy();
    expect(ui.getByTestId('form.password.input')).toBeTruthy();
    expect(ui.getByRole('button', 'Mostrar senha')).toBeTruthy();
    expect(ui.getByTestId('form.username.gap')).toBeTruthy();
    expect(refs.InputUsername).toBeInstanceOf(EmailInput);
  });

  it('accept any login text of the e-mail field, whatever its form', async () => {
    // The text has no @ and EmailValidator would reject it, but this field takes any login name.
    const { refs } = await drawForm({ username: 'not an address' });
    let valid: boolean | undefined;
    await act(async () => {
      valid = (refs.InputUsername as EmailInput).validate();
    });
    expect(valid).toBe(true);
  });
});
