// Every suite runs with this guard: a console error or warning that a test did not expect fails
// the test that caused it (or the suite, when it comes after the last test). A test that expects
// one spies on the console itself (jest.spyOn(console, 'error').mockImplementation(...)), which
// takes the guard's place for that test. A promise rejection nobody handles already fails the
// test in Jest 30.

// Library messages accepted on purpose, each with its reason.
const accepted: { pattern: RegExp; reason: string }[] = [
  {
    pattern: /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/,
    reason:
      "Redux Toolkit's development checks time themselves over the state; on a busy machine " +
      'their 32 ms threshold is crossed by large fixtures, which says nothing about the app',
  },
  {
    pattern: /^BackHandler is not supported on web and should not be used\.$/,
    reason:
      "the action sheet library registers Android's back key on every platform; in the browser " +
      "react-native-web's stand-in says so, and the browser's back button is the app's own",
  },
  {
    pattern:
      /^Non-serializable values were found in the navigation state\. Check:\s+HomeTabs > AjustesTab > params\.extraOptions\[\d+\]\.onPress \(Function\)/,
    reason:
      "the settings tab's extra cards come with their callbacks in the route's parameters, as the " +
      'tab bar hands them over; the navigation state is never persisted, which is what the warning guards',
  },
];

type Recorded = { kind: 'console.error' | 'console.warn'; text: string };
let recorded: Recorded[] = [];

function describeArgs(args: unknown[]): string {
  const [first, ...rest] = args;
  // React formats its warnings printf-style: "An update to %s inside a test…".
  const head =
    typeof first === 'string'
      ? rest.reduce<string>((text, arg) => text.replace(/%s/, String(arg)), first)
      : '';
  const shown =
    typeof first === 'string' ? [head, ...rest.slice((first.match(/%s/g) ?? []).length)] : args;
  return shown
    .map((arg) =>
      arg instanceof Error
        ? (arg.stack ?? arg.message)
        : typeof arg === 'string'
          ? arg
          : safeJson(arg),
    )
    .join(' ');
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

function recorder(kind: Recorded['kind']) {
  return (...args: unknown[]) => {
    const text = describeArgs(args);
    if (!accepted.some(({ pattern }) => pattern.test(text))) recorded.push({ kind, text });
  };
}

function failOnRecorded(when: string) {
  const found = recorded;
  recorded = [];
  if (found.length === 0) return;
  throw new Error(
    `${when} left ${found.length} unexpected console message(s):\n` +
      found.map(({ kind, text }) => `${kind}: ${text}`).join('\n---\n'),
  );
}

// Plain functions rather than mocks: restoring mocks after a test brings the guard back.
console.error = recorder('console.error');
console.warn = recorder('console.warn');

afterEach(() => failOnRecorded('the test'));
afterAll(() => failOnRecorded('the suite after its last test'));
