import { PlainScreen } from '../PlainScreen';

/** All publications of one business. */
export function PublicacoesScreen() {
  return <PlainScreen testID="publicacoes" title="Publicações" closable />;
}
