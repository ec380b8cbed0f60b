/**
 * The phone's map link of a place: its address searched when there is one, else its position.
 * The browser's link opener turns it into a maps site's address.
 */
export function placeLink(latitude: number, longitude: number, address?: string): string {
  const position = `geo:${latitude},${longitude}`;
  return address ? `${position}?q=${encodeURIComponent(address)}` : position;
}
