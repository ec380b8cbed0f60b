import { PlainScreen } from '../PlainScreen';

/** Search of the city's businesses. */
export function PesquisaScreen() {
  return <PlainScreen testID="pesquisa" title="Pesquisar" closable />;
}
