/*
 * Draws the closable page titled "Dados de acesso" through PlainScreen.
 */
import { PlainScreen } from '../PlainScreen';

/** Password change. */
export function SenhaScreen() {
  return <PlainScreen testID="senha" title="Dados de acesso" closable />;
}
