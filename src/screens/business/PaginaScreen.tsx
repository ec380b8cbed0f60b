import { PlainScreen } from '../PlainScreen';

/** A business's page. */
export function PaginaScreen() {
  return <PlainScreen testID="pagina" closable />;
}
