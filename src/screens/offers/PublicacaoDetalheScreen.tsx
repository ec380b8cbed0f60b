import { PlainScreen } from '../PlainScreen';

/** One publication in full. */
export function PublicacaoDetalheScreen() {
  return <PlainScreen testID="publicacaoDetalhe" closable />;
}
