/** A screen's own address in the browser's address bar; a phone shows no address. */
export function useScreenAddress(_routeKey: string | undefined, _address: string | undefined): void {}
