import { useEffect } from 'react';

import { focusFormField, type OwnerForm } from './ownerForm';

/**
 * For a screen whose main job is typing: puts the cursor in the form's field `reference` as the
 * screen opens, or each time `ready` turns true (an edit mode starting).
 */
export function useTypingFocus(form: OwnerForm, reference: string, ready = true): void {
  useEffect(() => {
    if (ready) focusFormField(form, reference);
  }, [form, reference, ready]);
}
