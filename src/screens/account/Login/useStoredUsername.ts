import { useEffect } from 'react';

import type { OwnerFormHandle } from '@/components/useOwnerForm';
import { PreferenceKeys, UserPreferences } from '@/service/UserPreferences';

/** Fills the empty name field with the name of the last e-mail login; a failed read is ignored. */
export function useStoredUsername(form: OwnerFormHandle<{ username: string }>): void {
  useEffect(() => {
    let open = true;
    UserPreferences.getItem(PreferenceKeys.USERNAME).then(
      (stored) => {
        // What the user typed meanwhile stays.
        if (open && stored && !form.state.username) form.setState({ username: stored });
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [form]);
}
