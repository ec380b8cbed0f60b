// The component suites drive real I/O — loopback HTTP, SQLite, timers — so a screen's updates land
// when the answers do, and the tests wait for what they look for (findBy…, waitFor). React's act
// environment is meant for work done inside act(): left on between act() calls, it reports each
// such update as "not wrapped in act(...)" at whatever moment the machine's load puts it, so the
// suites would fail by chance. Here it is on exactly while an act() scope runs — the testing
// libraries' events and renders, and the tests' own act() calls.
jest.mock('react', () => {
  const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const react = jest.requireActual<typeof import('react')>('react');
  const act = ((callback: () => unknown) => {
    const previous = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = true;
    const restore = () => {
      actEnvironment.IS_REACT_ACT_ENVIRONMENT = previous;
    };
    try {
      const result = react.act(callback as () => void) as unknown as PromiseLike<unknown>;
      return {
        then(resolve: (value: unknown) => void, reject: (reason: unknown) => void) {
          return result.then(
            (value) => {
              restore();
              resolve(value);
            },
            (reason) => {
              restore();
              reject(reason);
            },
          );
        },
      };
    } catch (error) {
      restore();
      throw error;
    }
  }) as typeof react.act;
  return { ...react, act };
});

// The testing libraries switch the environment on for the whole suite; it goes off again before
// each test.
beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
