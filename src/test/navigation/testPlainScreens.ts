// The navigator's tests are about routes, tabs and the back key: the screens that later features
// fill in stand here as the plain screens they started as, so that those features' requests and
// device capabilities stay out of these tests.
const plain = (name: string, testID: string, title?: string, closable?: boolean) => {
  const { TestPlainScreen } =
    jest.requireActual<typeof import('./TestPlainScreen')>('./TestPlainScreen');
  return { [name]: () => TestPlainScreen({ testID, title, closable }) };
};
jest.mock('@/screens/offers/Home/FenviaTab', () => plain('FenviaTab', 'fenvia'));
jest.mock('@/screens/offers/PublicationsTab/PublicacoesTab', () =>
  plain('PublicacoesTab', 'publicacoesTab', 'Publicações'),
);
jest.mock('@/screens/business/Events/EventosTab', () => plain('EventosTab', 'eventos', 'Eventos'));
jest.mock('@/screens/business/Favourites/FavoritosTab', () => plain('FavoritosTab', 'favoritos', 'Favoritos'));
jest.mock('@/screens/account/Settings/AjustesTab', () => plain('AjustesTab', 'ajustes', 'Ajustes'));
jest.mock('@/screens/offers/OfferDetail/PublicacaoDetalheScreen', () =>
  plain('PublicacaoDetalheScreen', 'publicacaoDetalhe', undefined, true),
);
jest.mock('@/screens/business/BusinessPage/PaginaScreen', () =>
  plain('PaginaScreen', 'pagina', undefined, true),
);
jest.mock('@/screens/offers/ContactPublications/PublicacoesScreen', () =>
  plain('PublicacoesScreen', 'publicacoes', 'Publicações', true),
);
jest.mock('@/screens/business/WifiNetworks/RedesWifiScreen', () =>
  plain('RedesWifiScreen', 'redesWifi', 'Redes Wi-Fi', true),
);
jest.mock('@/screens/business/Search/PesquisaScreen', () =>
  plain('PesquisaScreen', 'pesquisa', 'Pesquisar', true),
);
