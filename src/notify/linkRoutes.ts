const SLUG = '[A-Za-z0-9_-]+';

const BUSINESS = new RegExp(`/contato/${SLUG}/(\\d+)/?$`);
const PUBLICATION = new RegExp(`/contato/${SLUG}/\\d+/publicacao/([A-Za-z0-9_-]+)/?$`);

export type LinkRoute =
  | { routeName: 'PaginaScreen'; params: { contactId: string } }
  | { routeName: 'PublicacaoDetalheScreen'; params: { offerId: string } };

/** The screen that the end of a link names: a business page or a publication. */
export function linkRoute(link: string): LinkRoute | undefined {
  const business = BUSINESS.exec(link);
  if (business) return { routeName: 'PaginaScreen', params: { contactId: business[1] } };
  const publication = PUBLICATION.exec(link);
  if (publication)
    return { routeName: 'PublicacaoDetalheScreen', params: { offerId: publication[1] } };
  return undefined;
}
