/** The browser's history as far as the sync uses it. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

export interface PopEventSource {
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** The page's address as far as the sync reads it. */
export interface LocationLike {
  readonly pathname: string;
  readonly search: string;
}

export interface HistorySyncOptions {
  history: HistoryLike;
  events: PopEventSource;
  location: LocationLike;
  /** How many back presses the app answers now. */
  depth(): number;
  /** Answers one back press; false when nothing moves (an overlay the user cannot dismiss). */
  back(): boolean;
  /** The address of what the app shows now; nothing leaves the address as it is. */
  address(): string | undefined;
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
 * backs and resets take their entries away again. The entry in view carries the address of what
 * the app shows, so that a reload opens it again and going back shows the address of the screen
 * below.
 */
export function createHistorySync({
  history,
  events,
  location,
  depth,
  back,
  address,
}: HistorySyncOptions): HistorySync {
  let entryDepth = depthOf(history.state);
  let travelling = false;
  let owedBacks = 0;

  function showAddress(): void {
    const wanted = address();
    if (wanted !== undefined && wanted !== location.pathname + location.search)
      history.replaceState(history.state, '', wanted);
  }

  function sync(): void {
    if (travelling) return;
    const target = depth();
    if (owedBacks > 0 && target > entryDepth) {
      owedBacks -= 1;
      if (back()) return;
    }
    owedBacks = 0;
    if (target > entryDepth) {
      const wanted = address();
      for (let next = entryDepth + 1; next <= target; next += 1)
        history.pushState({ fenviaDepth: next }, '', wanted);
      entryDepth = target;
    } else if (target < entryDepth) {
      travelling = true;
      history.go(target - entryDepth);
      return;
    }
    showAddress();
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
