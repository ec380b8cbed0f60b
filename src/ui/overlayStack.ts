/** What the back key does to one open overlay: close it, or nothing (an overlay the user cannot dismiss). */
export type OverlayBack = (() => void) | undefined;

export interface OverlayEntry {
  remove(): void;
}

/** The back key's answer: the top overlay closed, kept (it cannot be dismissed), or none open. */
export type OverlayAnswer = 'closed' | 'kept' | 'none';

interface Slot {
  readonly onBack: OverlayBack;
}

const open: Slot[] = [];
const listeners = new Set<() => void>();
let notifying = false;

// Listeners hear once per turn: a screen that hands over from one dialog to the next in one
// change is seen with the same number of overlays, not with one too few in between.
function changed(): void {
  if (notifying) return;
  notifying = true;
  queueMicrotask(() => {
    notifying = false;
    for (const listener of [...listeners]) listener();
  });
}

/**
 * Every overlay of the app (dialogs, lists, modals, the action sheet, the picture viewer, the
 * profile's editing) while it is open, in the order they opened. The back key — Android's and
 * the browser's back button alike — goes to the topmost one first.
 */
export const overlayStack = {
  push(onBack: OverlayBack): OverlayEntry {
    const slot: Slot = { onBack };
    open.push(slot);
    changed();
    return {
      remove() {
        const at = open.indexOf(slot);
        if (at < 0) return;
        open.splice(at, 1);
        changed();
      },
    };
  },

  /** Hands the back key to the topmost overlay. */
  back(): OverlayAnswer {
    const top = open[open.length - 1];
    if (!top) return 'none';
    if (!top.onBack) return 'kept';
    top.onBack();
    return 'closed';
  },

  size: (): number => open.length,

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
