/*
 * Runs `createHistorySync` on the test window's own history, with a small model in place of the
 * app. A case changes the model or moves the history, `settle` waits for the resulting popstate
 * events, and then the entry's depth, the answered backs or the path are checked. The cases share
 * one window history, so `afterEach` must stop the old listener and return to depth 0 before the
 * next case starts.
 */
import { createHistorySync, type HistorySync } from './historySync';

/** The app's side: how many backs it answers, and what a back does to it. */
function app(initialDepth = 0) {
  // The callbacks read these fields at the time of each call, so a case can change them between
  // syncs.
  const model = {
    depth: initialDepth,
    backs: 0,
    /** Whether a back press moves the app (false: an overlay on top that cannot be dismissed). */
    moves: true,
    address: '/' as string | undefined,
    sync: undefined as HistorySync | undefined,
  };
  model.sync = createHistorySync({
    history: window.history,
    events: window,
    location: window.location,
    depth: () => model.depth,
    back: () => {
      model.backs += 1;
      // Depth stays as it was, so `sync` does not stop here but pushes the lost entry again.
      if (!model.moves) return false;
      model.depth -= 1;
      // The app's navigation changed: it tells the sync, as the navigator's mirror does.
      queueMicrotask(() => model.sync?.sync());
      return true;
    },
    address: () => model.address,
  });
  return model;
}

/** Waits until the history has stopped travelling. */
async function settle() {
  // Ends after three quiet waits of 20 ms in a row. A popstate starts the count again, because
  // handling it may set off another move, as when a forward is undone.
  for (let quiet = 0; quiet < 3;) {
    const popped = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 20);
      window.addEventListener('popstate', () => (clearTimeout(timer), resolve(true)), {
        once: true,
      });
    });
    quiet = popped ? 0 : quiet + 1;
  }
}

/**
 * The page's own entry carries no depth and counts as 0, as in the sync itself.
 */
const entryDepth = () =>
  (window.history.state as { fenviaDepth?: number } | null)?.fenviaDepth ?? 0;

let current: ReturnType<typeof app> | undefined;

afterEach(async () => {
  // Stopped first, or the old sync would also react to the popstate that the cleanup causes.
  current?.sync?.stop();
  // Back to the page's own entry for the next case.
  const model = app(0);
  // The new sync takes its entry depth from the history's state: with 2 left over and a model at
  // 0, it calls `go(-2)`.
  model.sync?.sync();
  await settle();
  model.sync?.stop();
  current = undefined;
});

async function started(depth: number) {
  current = app(0);
  current.depth = depth;
  current.sync?.sync();
  await settle();
  return current;
}

describe('the browser history follows the back presses the app answers', () => {
  it('adds one entry per back press the app would answer', async () => {
    // Forward entries also count in `length` until a push drops them, so the difference of 2 holds
    // only when none lie ahead at this point.
    const before = window.history.length;
    await started(2);
    expect(entryDepth()).toBe(2);
    expect(window.history.length).toBe(before + 2);
  });

  it('takes entries away when the app goes back by itself, without answering a back', async () => {
    const model = await started(2);
    model.depth = 1;
    model.sync?.sync();
    await settle();
    expect(entryDepth()).toBe(1);
    expect(model.backs).toBe(0);
  });

  it('answers the browser back button with one back of the app', async () => {
    const model = await started(2);
    window.history.back();
    await settle();
    expect(model.backs).toBe(1);
    expect(model.depth).toBe(1);
    expect(entryDepth()).toBe(1);
  });

  it('answers a jump of two entries with two backs', async () => {
    const model = await started(2);
    // The popstate lands on depth 0 with the model at 2, so two backs are owed. The first lowers
    // the model to 1, its microtask syncs again, and that sync spends the second.
    window.history.go(-2);
    await settle();
    expect(model.backs).toBe(2);
    expect(entryDepth()).toBe(0);
  });

  it('a reset to one screen leaves only the page entry, so the next back leaves the page', async () => {
    const model = await started(3);
    model.depth = 0;
    // The sync marks its own `go(-3)` as travelling, so the popstate that follows is not taken for
    // a user's back.
    model.sync?.sync();
    await settle();
    expect(entryDepth()).toBe(0);
    expect(model.backs).toBe(0);
  });

  it('undoes the forward button: the app cannot go forward', async () => {
    const model = await started(1);
    window.history.back();
    await settle();
    expect(model.depth).toBe(0);
    // Lands on entry 1 while the model is at 0: nothing is owed, and the sync goes back by one
    // without calling `back`.
    window.history.forward();
    await settle();
    expect(entryDepth()).toBe(0);
    expect(model.backs).toBe(1);
  });

  it('puts the entry back when the app keeps the back press, so the page stays', async () => {
    const model = await started(1);
    model.moves = false;
    window.history.back();
    await settle();
    expect(model.backs).toBe(1);
    expect(model.depth).toBe(1);
    expect(entryDepth()).toBe(1);
  });
});

describe('the address in view follows what the app shows', () => {
  const path = () => window.location.pathname;

  it('gives a new entry the address of the screen it stands for, and the entry below keeps its own', async () => {
    const model = await started(0);
    model.address = '/contato/cafe/7';
    model.depth = 1;
    model.sync?.sync();
    await settle();
    expect(path()).toBe('/contato/cafe/7');
    window.history.back();
    await settle();
    // The model's address does not follow its depth, so the case sets what the screen below shows.
    model.address = '/';
    model.sync?.sync();
    expect(path()).toBe('/');
  });

  it('replaces the address of the entry in view when the screen learns its own, and leaves it alone when told nothing', async () => {
    const model = await started(1);
    model.address = '/contato/cafe/7/publicacao/42';
    // The depth is unchanged, so the address is replaced on the same entry and none is added.
    model.sync?.sync();
    expect(path()).toBe('/contato/cafe/7/publicacao/42');
    expect(entryDepth()).toBe(1);
    model.address = undefined;
    model.sync?.sync();
    expect(path()).toBe('/contato/cafe/7/publicacao/42');
    model.address = '/';
    model.sync?.sync();
    expect(path()).toBe('/');
  });
});
