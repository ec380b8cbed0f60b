import { act } from '@testing-library/react';

const depth = () => (window.history.state as { fenviaDepth?: number } | null)?.fenviaDepth ?? 0;

function nextPopState(): Promise<void> {
  return new Promise((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
}

/** Waits until the app has stopped moving through the history (no move for a short while). */
async function historyQuiet(): Promise<void> {
  for (let moved = true; moved; ) {
    moved = await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(false), 20);
      window.addEventListener('popstate', () => (clearTimeout(timer), resolve(true)), { once: true });
    });
  }
}

/**
 * Presses the browser's back button, once the history is still, as a person would. At the page's
 * first entry the browser would leave the page: answers true without travelling, since the test
 * page has nowhere to go.
 */
export async function pressDeviceBack(): Promise<boolean> {
  await act(historyQuiet);
  if (depth() === 0) return true;
  await act(async () => {
    const landed = nextPopState();
    window.history.back();
    await landed;
    // The app's answer to the back button may travel again (a reset takes its entries away).
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return false;
}
