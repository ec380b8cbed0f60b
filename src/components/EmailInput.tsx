import { InputField } from './InputField';

/** An `InputField` for the e-mail of a login: it asks for a text, not for an address format. */
export class EmailInput extends InputField {
  static defaultProps = {
    bottomSpace: true,
    type: 'default',
    label: 'E-mail',
    name: 'username',
    keyboardType: 'email-address',
    notEmpty: true,
    errorMessage: 'Informe um endereço de e-mail',
    selectTextOnFocus: true,
  } as const;
}
