/**
 * Holds one address per route key and calls its subscribers at once, but only when a stored
 * address really changes.
 */
const addresses = new Map<string, string>();
const listeners = new Set<() => void>();

const changed = () => {
  // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
  for (const listener of [...listeners]) listener();
};

/** The addresses that screens gave themselves, by the key of their route. */
export const screenAddresses = {
  set(routeKey: string, address: string): void {
    if (addresses.get(routeKey) === address) return;
    addresses.set(routeKey, address);
    changed();
  },
  remove(routeKey: string): void {
    // `delete` answers false for an unknown key, so nobody is notified.
    if (addresses.delete(routeKey)) changed();
  },
  of: (routeKey: string): string | undefined => addresses.get(routeKey),
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
