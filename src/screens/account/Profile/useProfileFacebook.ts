import { useRef, useState, type RefObject } from 'react';

import { facebookLink, facebookUnlink } from '@/service';

import {
  FACEBOOK_LINK_FAILED,
  FACEBOOK_LINKED,
  FACEBOOK_UNLINK_FAILED,
  FACEBOOK_UNLINKED,
} from './profileTexts';
import { success, warning, type ProfileForm } from './profileValues';
import type { ProfileRequests } from './useProfileRequests';

export interface ProfileFacebook {
  link(): void;
  unlink(): void;
}

/** How a link or unlink ended. */
type Outcome = 'changed' | 'cancelled' | 'failed';

async function outcomeOf(linking: boolean): Promise<Outcome> {
  try {
    if (!linking) {
      await facebookUnlink();
      return 'changed';
    }
    return (await facebookLink()) === undefined ? 'cancelled' : 'changed';
  } catch {
    return 'failed';
  }
}

/**
 * Links and unlinks the account's Facebook user, one at a time. They are not the screen's
 * pending requests: closing the screen lets them end, and only the stored user shows their result.
 */
export function useProfileFacebook(
  form: ProfileForm,
  shown: RefObject<boolean>,
  requests: ProfileRequests,
): ProfileFacebook {
  const running = useRef(false);
  const [facebook] = useState<ProfileFacebook>(() => {
    const run = async (linking: boolean) => {
      if (running.current) return;
      running.current = true;
      form.setState({ progress: true, facebookSignIn: linking });
      const outcome = await outcomeOf(linking);
      running.current = false;
      if (!shown.current) return;
      const ended = { progress: false, facebookSignIn: false };
      if (outcome === 'changed') {
        requests.takeFields({ ...ended, ...success(linking ? FACEBOOK_LINKED : FACEBOOK_UNLINKED) });
      } else if (outcome === 'failed') {
        form.setState({ ...ended, ...warning(linking ? FACEBOOK_LINK_FAILED : FACEBOOK_UNLINK_FAILED) });
      } else {
        form.setState(ended);
      }
    };
    return { link: () => void run(true), unlink: () => void run(false) };
  });
  return facebook;
}
