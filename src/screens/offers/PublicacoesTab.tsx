import { PlainScreen } from '../PlainScreen';

/** The publications of the followed businesses. */
export function PublicacoesTab() {
  return <PlainScreen testID="publicacoesTab" title="Publicações" />;
}
