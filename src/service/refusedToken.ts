/** Told of a token that the service refused with 401 on a request that carried it. */
export type RefusedTokenListener = (token: string) => void;

let listener: RefusedTokenListener | undefined;

/** Sets the one listener of refused tokens; the session's expiry sets it at start-up. */
export function onTokenRefused(next: RefusedTokenListener | null): void {
  listener = next ?? undefined;
}

export function reportRefusedToken(token: string): void {
  listener?.(token);
}
