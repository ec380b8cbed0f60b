import type { DeepLinkRouter as Router } from './DeepLinkRouter';

/** A page of the app opened at the address, with the modules it loads. */
async function openPageAt(path: string) {
  window.history.replaceState(null, '', path);
  let router: typeof Router | undefined;
  let setNavigate: ((next: (routeName: string, params: object) => void) => void) | undefined;
  let launchUrl: () => Promise<string | null> = async () => null;
  jest.isolateModules(() => {
    router =
      jest.requireActual<typeof import('./DeepLinkRouter')>('./DeepLinkRouter').DeepLinkRouter;
    setNavigate =
      jest.requireActual<typeof import('./serviceNavigation')>(
        './serviceNavigation',
      ).setServiceNavigate;
    launchUrl =
      jest.requireActual<typeof import('@/platform/links')>('@/platform/links').linksPlatform
        .getInitialURL;
  });
  window.history.replaceState(null, '', '/');
  const opened: [string, object][] = [];
  setNavigate?.((routeName, params) => opened.push([routeName, params]));
  await router?.init({});
  const url = await launchUrl();
  return { url, opened: router?.openScreenByDeepLinkUrl(url ?? '') ?? false, routes: opened };
}

it.each([
  ['a shared business address', '/contato/padaria-sol/12', [['PaginaScreen', { contactId: '12' }]]],
  [
    'a shared publication address',
    '/contato/padaria-sol/12/publicacao/of-3',
    [['PublicacaoDetalheScreen', { offerId: 'of-3' }]],
  ],
  ['the app’s first page', '/', []],
])('opens the screen of %s that the page was opened at', async (_, path, routes) => {
  const page = await openPageAt(path);
  expect(page.url).toBe(`http://localhost${path}`);
  expect(page.routes).toEqual(routes);
  expect(page.opened).toBe(routes.length > 0);
});
