const MAPS_SEARCH = 'https://www.google.com/maps/search/?api=1&query=';
const MAPS_ROUTE = 'https://www.google.com/maps/dir/?api=1&destination=';

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The place a "geo:" link names: its `q` without the pin's "(label)", else its position. */
function geoPlace(rest: string): string {
  const question = rest.indexOf('?');
  const position = question < 0 ? rest : rest.slice(0, question);
  const query =
    question < 0
      ? undefined
      : new RegExp('(?:^|&)q=(.*)$', 's').exec(rest.slice(question + 1))?.[1];
  if (query === undefined || query === '') return decoded(position);
  // The app's own map links repeat the address before the label: "geo:A?q=A(label)".
  if (
    position !== '' &&
    query.startsWith(position) &&
    /^\(.*\)$/s.test(query.slice(position.length))
  ) {
    return decoded(position);
  }
  return decoded(query);
}

/**
 * The web address of a maps site for the phone's "geo:" and "google.navigation:" links, which a
 * browser cannot open: the place searched, or the route to it. Nothing for other links.
 */
export function mapsWebAddress(url: string): string | undefined {
  const link = url.trim();
  const scheme = /^(geo|google\.navigation):/i.exec(link);
  if (!scheme) return undefined;
  const rest = link.slice(scheme[0].length);
  if (scheme[1].toLowerCase() === 'geo') return MAPS_SEARCH + encodeURIComponent(geoPlace(rest));
  const destination = new RegExp('^\\?(?:.*&)?q=(.*)$', 's').exec(rest)?.[1] ?? '';
  return MAPS_ROUTE + encodeURIComponent(decoded(destination));
}
