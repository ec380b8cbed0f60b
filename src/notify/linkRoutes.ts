const SLUG = '[A-Za-z0-9_-]+';

const BUSINESS = new RegExp(`/contato/${SLUG}/(\\d+)/?$`);
const PUBLICATION = new RegExp(`/contato/${SLUG}/\\d+/publicacao/([A-Za-z0-9_-]+)/?$`);

export type LinkRoute =
  | { routeName: 'PaginaScreen'; params: { contactId: string } }
  | { routeName: 'PublicacaoDetalheScreen'; params: { offerId: string } };

/**
 * The screen that the end of a link's path names: a business page or a publication. A query or a
 * fragment (campaign tags, the click ids a social network appends) does not change it.
 */
export function linkRoute(link: string): LinkRoute | undefined {
  const path = link.replace(/[?#].*$/s, '');
  const business = BUSINESS.exec(path);
  if (business) return { routeName: 'PaginaScreen', params: { contactId: business[1] } };
  const publication = PUBLICATION.exec(path);
  if (publication)
    return { routeName: 'PublicacaoDetalheScreen', params: { offerId: publication[1] } };
  return undefined;
}
