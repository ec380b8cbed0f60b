/*
 * Draws the closable "Criar conta" screen, whose body is still empty.
 */
import { PlainScreen } from '../PlainScreen';

/** Sign-up. */
export function CadastroScreen() {
  return <PlainScreen testID="cadastro" title="Criar conta" closable />;
}
