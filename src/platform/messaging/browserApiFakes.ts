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
