/**
 * For the browser adapter's tests: the Notification API and EventSource, which jsdom lacks, as
 * recording stand-ins installed on the window.
 */
export class FakeNotification {
  static permission: NotificationPermission = 'default';
  /** What the user answers when asked; "never": the question stays open. */
  static answer: NotificationPermission | 'never' = 'granted';
  static requests = 0;
  static instances: FakeNotification[] = [];

  static async requestPermission(): Promise<NotificationPermission> {
    FakeNotification.requests += 1;
    const { answer } = FakeNotification;
    if (answer === 'never') return new Promise(() => undefined);
    FakeNotification.permission = answer;
    return answer;
  }

  onclick: (() => void) | null = null;
  onclose: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions = {},
  ) {
    FakeNotification.instances.push(this);
  }

  close(): void {
    this.closed = true;
    this.onclose?.();
  }

  /** The user clicks the notification. */
  click(): void {
    this.onclick?.();
  }

  static open(): FakeNotification[] {
    return FakeNotification.instances.filter((instance) => !instance.closed);
  }

  static reset(permission: NotificationPermission): void {
    FakeNotification.permission = permission;
    FakeNotification.answer = 'granted';
    FakeNotification.requests = 0;
    FakeNotification.instances = [];
  }
}

type EventListener = (event: MessageEvent) => void;

export class FakeEventSource {
  static instances: FakeEventSource[] = [];
  closed = false;
  private listeners = new Map<string, EventListener[]>();

  constructor(readonly url: string) {
    FakeEventSource.instances.push(this);
  }

  addEventListener(type: string, listener: EventListener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  close(): void {
    this.closed = true;
  }

  /** The server sends an event of the type with the text as its data. */
  send(data: string, type = 'message'): void {
    if (this.closed) return;
    for (const listener of this.listeners.get(type) ?? []) listener({ data } as MessageEvent);
  }

  static open(): FakeEventSource[] {
    return FakeEventSource.instances.filter((instance) => !instance.closed);
  }
}

export function installBrowserApiFakes(): void {
  Object.assign(window, { Notification: FakeNotification, EventSource: FakeEventSource });
  Object.assign(globalThis, { Notification: FakeNotification, EventSource: FakeEventSource });
}

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

/** A browser's push subscription: the endpoint and keys its push service issued. */
export class FakePushSubscription {
  unsubscribed = false;
  constructor(
    readonly endpoint: string,
    readonly options: { applicationServerKey: ArrayBuffer | null },
  ) {}

  getKey(name: 'p256dh' | 'auth'): ArrayBuffer {
    return name === 'p256dh' ? bytes(4, 1, 2, 3) : bytes(9, 8, 7);
  }

  async unsubscribe(): Promise<boolean> {
    this.unsubscribed = true;
    fakeServiceWorker.subscription = undefined;
    return true;
  }
}

type WorkerListener = (event: { data: unknown; ports: { postMessage(reply: unknown): void }[] }) => void;

/** The page's view of the app's service worker: its registration's push manager and its messages. */
export const fakeServiceWorker = {
  subscription: undefined as FakePushSubscription | undefined,
  /** The browser's push service cannot be reached. */
  unreachable: false,
  /** While set, the push service answers only once it settles. */
  held: undefined as Promise<void> | undefined,
  issued: 0,
  listeners: [] as WorkerListener[],

  install(): void {
    const pushManager = {
      getSubscription: async () => fakeServiceWorker.subscription,
      async subscribe(options: { applicationServerKey: Uint8Array }) {
        await fakeServiceWorker.held;
        if (fakeServiceWorker.unreachable) throw new DOMException('Registration failed - push service error', 'AbortError');
        fakeServiceWorker.issued += 1;
        const key = options.applicationServerKey.slice().buffer;
        fakeServiceWorker.subscription = new FakePushSubscription(`https://fcm.googleapis.com/fcm/send/s${fakeServiceWorker.issued}`, {
          applicationServerKey: key,
        });
        return fakeServiceWorker.subscription;
      },
    };
    const registration = { pushManager };
    const container = {
      getRegistration: async () => registration,
      ready: Promise.resolve(registration),
      addEventListener: (type: string, listener: WorkerListener) => {
        if (type === 'message') fakeServiceWorker.listeners.push(listener);
      },
    };
    Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
    Object.assign(globalThis, { PushManager: class {} });
  },

  uninstall(): void {
    Reflect.deleteProperty(navigator, 'serviceWorker');
    Reflect.deleteProperty(globalThis, 'PushManager');
    fakeServiceWorker.subscription = undefined;
    fakeServiceWorker.unreachable = false;
    fakeServiceWorker.held = undefined;
    fakeServiceWorker.issued = 0;
    fakeServiceWorker.listeners = [];
  },

  /** The worker posts to the page; answers what the page replied on the message's port, if anything. */
  post(data: unknown): unknown {
    let reply: unknown;
    const port = { postMessage: (answer: unknown) => (reply = answer) };
    for (const listener of fakeServiceWorker.listeners) listener({ data, ports: [port] });
    return reply;
  },
};
