// The browser test environment (jsdom) lacks a few APIs the app's libraries read: the text codecs
// (the database engine, at load) and ResizeObserver (the navigator's frame size; jsdom lays
// nothing out, so no size ever changes). Import this before the app's modules.
import { TextDecoder, TextEncoder } from 'node:util';

class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

const scope = globalThis as {
  TextEncoder?: unknown;
  TextDecoder?: unknown;
  ResizeObserver?: unknown;
};
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;
scope.ResizeObserver ??= StillResizeObserver;
