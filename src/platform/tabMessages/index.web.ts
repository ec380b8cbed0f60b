/*
 * Fans messages from other tabs out to the shared listener set through one channel, which doesn't
 * deliver a tab's own posts back.
 */
import type { TabMessages } from './types';

export type { TabMessages } from './types';

const CHANNEL = 'fenvia-tabs';

let channel: BroadcastChannel | undefined;
const listeners = new Set<(message: unknown) => void>();

function opened(): BroadcastChannel {
  if (!channel) {
    channel = new BroadcastChannel(CHANNEL);
    channel.onmessage = (event: MessageEvent) => {
      // Loops over a copy, so a listener added during delivery waits for the next message.
      for (const listener of [...listeners]) listener(event.data);
    };
  }
  return channel;
}

/** The tabs of the origin talk over one BroadcastChannel, opened when first used. */
export const tabMessages = {
  post: (message) => opened().postMessage(message),
  listen: (listener) => {
    // Without this, a tab that never posts would receive nothing.
    opened();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies TabMessages;
