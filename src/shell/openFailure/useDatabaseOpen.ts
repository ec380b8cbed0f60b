import { useEffect, useRef, useState } from 'react';

import { openDatabase, startDatabaseOver } from '@/model/openDatabase';
import { openFailureCause, type OpenFailureCause } from '@/model/openFailure';
import { appUpdates as platformUpdates, type AppUpdatesPlatform } from '@/platform/appUpdates';
import { splashScreen } from '@/platform/splashScreen';
import { Session } from '@/service/session';

import { openFailureWays, type OpenFailureWay } from './openFailureWays';

export interface DatabaseOpen {
  /** Why the data could not be opened; nothing while it opens or once it is open. */
  failure?: OpenFailureCause;
  /** What the user can do about the failure. */
  ways: OpenFailureWay[];
  /** A way out is running. */
  busy: boolean;
  /** Opens the data again, without starting the app over. */
  retry(): void;
  /** Starts the app over on the newest build there is. */
  reload(): void;
  /** Deletes the data and opens it empty; a signed-in user stays signed in. */
  startOver(): void;
}

const appUpdates: AppUpdatesPlatform = platformUpdates;

interface OpenState {
  failure?: OpenFailureCause;
  busy: boolean;
}

/** Follows the opening of the device's data (`opened`) and the ways out of its failure. */
export function useDatabaseOpen(opened: Promise<unknown>): DatabaseOpen {
  const [state, setState] = useState<OpenState>({ busy: false });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    opened.catch((error: unknown) => {
      if (!shown.current) return;
      setState({ failure: openFailureCause(error), busy: false });
      // No screen will hide the start-up picture: the failure must show.
      void splashScreen.hide();
    });
    return () => {
      shown.current = false;
    };
  }, [opened]);

  const follow = (attempt: () => Promise<unknown>) => {
    setState((current) => ({ ...current, busy: true }));
    attempt().then(
      () => shown.current && setState({ busy: false }),
      (error: unknown) => shown.current && setState({ failure: openFailureCause(error), busy: false }),
    );
  };

  return {
    ...state,
    ways: state.failure ? openFailureWays(state.failure, appUpdates.reload !== undefined) : [],
    retry: () => follow(openDatabase),
    reload: () => appUpdates.reload?.(),
    startOver: () =>
      follow(async () => {
        await startDatabaseOver();
        await Session.restoreUser();
      }),
  };
}
