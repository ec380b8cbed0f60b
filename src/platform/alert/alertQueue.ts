import type { AlertButton, AlertOptions } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

type Listener = () => void;

let nextId = 1;
let queue: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  queue = next;
  for (const listener of listeners) listener();
}

function take(id: number): QueuedAlert | undefined {
  const alert = queue.find((queued) => queued.id === id);
  if (alert) publish(queue.filter((queued) => queued !== alert));
  return alert;
}

/** The browser's alerts, shown one at a time in the order they were asked for. */
export const alertQueue = {
  push(alert: Omit<QueuedAlert, 'id'>): void {
    publish([...queue, { ...alert, id: nextId++ }]);
  },
  /** The alert on screen, if any. */
  current: (): QueuedAlert | undefined => queue[0],
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Closes the alert, then runs the pressed button's callback. */
  press(id: number, button: AlertButton): void {
    if (take(id)) button.onPress?.();
  },
  /** The back key or a touch outside: closes a cancelable alert and runs its `onDismiss`. */
  dismiss(id: number): void {
    const alert = queue.find((queued) => queued.id === id);
    if (!alert?.options.cancelable) return;
    take(id);
    alert.options.onDismiss?.();
  },
  clear(): void {
    publish([]);
  },
};
