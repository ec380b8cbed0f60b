import { useEffect, useRef, useState } from 'react';

import { resetAfterSignIn } from '@/navigation/navigate';
import type { OwnerFormHandle } from '@/components/useOwnerForm';

import { alertLater } from './entryAlert';
import type { EntryOutcome } from './entryOutcome';
import { enterWithFacebook, type FacebookEntryTexts } from './facebookEntry';
import type { PendingRequest } from '@/screens/shared/pendingRequest';
import { useScreenTimers } from './useScreenTimers';

export interface EntryProgress {
  /** A login or sign-up runs; its progress dialog shows. */
  progress: boolean;
  /**
   * Facebook's own sign-in is up. The progress dialog keeps out of its way: in the browser the
   * sign-in is drawn in the page, where the dialog would cover it.
   */
  facebookSignIn: boolean;
}

export interface AccountEntry {
  /** Runs a login or sign-up, unless one runs already. */
  run(flow: () => Promise<EntryOutcome>): void;
  /** Runs the entry with Facebook. */
  runFacebook(pending: PendingRequest, texts: FacebookEntryTexts): void;
}

export interface AccountEntryOptions {
  /**
   * When the home tabs replace the stack: once the cleared progress is drawn (no value), or that
   * many milliseconds after it is cleared.
   */
  homeDelayMs?: number;
}

/**
 * Runs the screen's logins and sign-ups, one at a time: a second press while one runs does
 * nothing. Each ends with `progress` cleared, then the home tabs (at the tab that asked) or its
 * alert. Once the screen has closed, nothing of a flow that is still running shows.
 */
export function useAccountEntry<Values extends EntryProgress>(
  form: OwnerFormHandle<Values>,
  { homeDelayMs }: AccountEntryOptions = {},
): AccountEntry {
  const runLater = useScreenTimers();
  const running = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const [entry] = useState<AccountEntry>(() => {
    const run = (flow: () => Promise<EntryOutcome>) => {
      if (running.current) return;
      running.current = true;
      form.setState({ progress: true });
      void flow().then((outcome) => {
        running.current = false;
        if (!open.current) return;
        if (outcome.kind === 'home' && homeDelayMs === undefined) {
          form.setState({ progress: false }, resetAfterSignIn);
          return;
        }
        form.setState({ progress: false });
        if (outcome.kind === 'home') runLater(homeDelayMs ?? 0, resetAfterSignIn);
        if (outcome.kind === 'alert') alertLater(runLater, outcome.alert);
      });
    };
    const runFacebook = (pending: PendingRequest, texts: FacebookEntryTexts) =>
      run(() => {
        form.setState({ facebookSignIn: true });
        return enterWithFacebook(pending, texts, () => form.setState({ facebookSignIn: false }));
      });
    return { run, runFacebook };
  });
  return entry;
}
