/*
 * Connects the promise-based sign-in request to the dialog: a request arrives as state, and a
 * press settles it, which also clears that state.
 */
import { useEffect, useState } from 'react';

import { type DevSignInRequest, mountDevSignInHost } from './devSignIn';
import { DEV_FACEBOOK_PROFILES } from './devProfiles';
import { DevSignInDialog } from './DevSignInDialog.web';

/** Shows the development sign-in dialog while a sign-in waits for a profile. */
export function FacebookSignInHost() {
  const [request, setRequest] = useState<DevSignInRequest>();

  // The returned function becomes the effect's cleanup, so unmounting cancels an open request.
  useEffect(() => mountDevSignInHost(setRequest), []);

  return (
    <DevSignInDialog
      visible={request !== undefined}
      profiles={DEV_FACEBOOK_PROFILES}
      onChoose={(profile) => request?.settle(profile)}
      onCancel={() => request?.settle(null)}
    />
  );
}
