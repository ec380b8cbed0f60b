/** The browser's history as far as the sync uses it. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  go(delta: number): void;
}

export interface PopEventSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export interface HistorySyncOptions {
  history: HistoryLike;
  events: PopEventSource;
  /** How many back presses the app answers now. */
  depth(): number;
  /** Answers one back press. */
  back(): void;
}

export interface HistorySync {
  /** Brings the history in line with the app after its navigation changed. */
  sync(): void;
  stop(): void;
}

const depthOf = (state: unknown): number => {
  const depth = (state as { fenviaDepth?: unknown } | null)?.fenviaDepth;
  return typeof depth === 'number' ? depth : 0;
};

/**
 * Keeps one history entry above the page's own for every back press the app answers, so that the
 * browser's back button acts as the back key and a back at the root leaves the page. The app's own
 * backs and resets take their entries away again.
 */
export function createHistorySync({
  history,
  events,
  depth,
  back,
}: HistorySyncOptions): HistorySync {
  let entryDepth = depthOf(history.state);
  let travelling = false;
  let owedBacks = 0;

  function sync(): void {
    if (travelling) return;
    const target = depth();
    if (owedBacks > 0 && target > entryDepth) {
      owedBacks -= 1;
      back();
      return;
    }
    owedBacks = 0;
    if (target > entryDepth) {
      for (let next = entryDepth + 1; next <= target; next += 1)
        history.pushState({ fenviaDepth: next }, '');
      entryDepth = target;
    } else if (target < entryDepth) {
      travelling = true;
      history.go(target - entryDepth);
    }
  }

  function onPopState(event: PopStateEvent): void {
    entryDepth = depthOf(event.state);
    if (travelling) travelling = false;
    else owedBacks = Math.max(0, depth() - entryDepth);
    sync();
  }

  events.addEventListener('popstate', onPopState);
  return {
    sync,
    stop: () => events.removeEventListener('popstate', onPopState),
  };
}
