import { useEffect, useState } from 'react';

import { facebookSignInOffered } from '@/service/facebook';

/** Whether the screen offers a Facebook sign-in; no while the answer is still to come. */
export function useFacebookSignInOffered(): boolean {
  const [offered, setOffered] = useState(() => facebookSignInOffered() === true);

  useEffect(() => {
    let live = true;
    // Also an answer that came between the drawing and now.
    void Promise.resolve(facebookSignInOffered()).then((value) => {
      if (live) setOffered(value);
    });
    return () => {
      live = false;
    };
  }, []);

  return offered;
}
