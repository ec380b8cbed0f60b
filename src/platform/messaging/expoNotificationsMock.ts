import { NativeModulesProxy } from 'expo-modules-core';

/**
 * Completes jest-expo's mock of the expo-notifications native modules for the adapter's tests:
 * its listener registrations return nothing (so no event can arrive) and it lacks the channel
 * modules of Android. Import it before expo-notifications.
 */
type Payload = Record<string, unknown>;
type Listener = (payload: Payload) => void;
type NativeModuleMock = Record<string, jest.Mock>;

const modules = NativeModulesProxy as unknown as Record<string, NativeModuleMock>;
const listeners = new Map<string, Set<Listener>>();

const EMITTING_MODULES = [
  'ExpoNotificationsEmitter',
  'ExpoPushTokenManager',
  'ExpoNotificationsHandlerModule',
];

for (const name of EMITTING_MODULES) {
  modules[name].addListener.mockImplementation((event: string, listener: Listener) => {
    const set = listeners.get(event) ?? new Set<Listener>();
    listeners.set(event, set);
    set.add(listener);
    return { remove: () => set.delete(listener) };
  });
}

const channels = new Map<string, Payload>();
const expoModules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
  .modules;
expoModules.ExpoNotificationChannelGroupManager = {
  getNotificationChannelGroupsAsync: async () => [],
};
expoModules.ExpoNotificationChannelManager = {
  getNotificationChannelsAsync: async () => [...channels.values()],
  getNotificationChannelAsync: async (id: string) => channels.get(id) ?? null,
  setNotificationChannelAsync: async (id: string, channel: Payload) => {
    channels.set(id, { id, ...channel });
    return channels.get(id);
  },
  deleteNotificationChannelAsync: async (id: string) => {
    channels.delete(id);
  },
};

export const expoNative = {
  module: (name: string): NativeModuleMock => modules[name],
  /** The native side sends an event to the listeners of the JavaScript side. */
  emit(event: string, payload: object): void {
    const sent = payload as Payload;
    for (const listener of [...(listeners.get(event) ?? [])]) listener(sent);
  },
  listenerCount: (event: string) => listeners.get(event)?.size ?? 0,
  channels: () => Object.fromEntries(channels),
};
