import type { DevFacebookProfile } from './devProfiles';

/** One open sign-in: the dialog settles it with the chosen profile, or null for "Cancelar". */
export interface DevSignInRequest {
  settle(profile: DevFacebookProfile | null): void;
}

type Host = (request: DevSignInRequest | undefined) => void;

let host: Host | undefined;
let open: DevSignInRequest | undefined;

/** Asks the mounted dialog for a profile; a newer request cancels the open one. */
export function requestDevSignIn(): Promise<DevFacebookProfile | null> {
  const show = host;
  if (!show) return Promise.reject(new Error('The Facebook sign-in dialog is not mounted'));
  open?.settle(null);
  return new Promise((resolve) => {
    const request: DevSignInRequest = {
      settle(profile) {
        if (open !== request) return;
        open = undefined;
        show(undefined);
        resolve(profile);
      },
    };
    open = request;
    show(request);
  });
}

/** Registers the dialog's host; the returned function unregisters it and cancels an open request. */
export function mountDevSignInHost(next: Host): () => void {
  host = next;
  return () => {
    if (host !== next) return;
    open?.settle(null);
    host = undefined;
  };
}
