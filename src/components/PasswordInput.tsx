import { InputField } from './InputField';

/** An `InputField` for a password of at least 6 characters, hidden until revealed. */
export class PasswordInput extends InputField {
  static defaultProps = {
    bottomSpace: true,
    type: 'password',
    label: 'Senha',
    returnKeyType: 'done',
    name: 'password',
    viewStyle: { alignSelf: 'stretch' },
    minLength: 6,
    notEmpty: true,
    errorMessage: 'A senha deve conter no mínimo 6 caracteres',
    selectTextOnFocus: true,
  } as const;
}
