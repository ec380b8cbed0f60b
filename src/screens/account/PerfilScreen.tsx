/*
 * Shows a plain closable screen titled "Perfil", without state or logic of its own.
 */
import { PlainScreen } from '../PlainScreen';

/** The user's profile. */
export function PerfilScreen() {
  return <PlainScreen testID="perfil" title="Perfil" closable />;
}
