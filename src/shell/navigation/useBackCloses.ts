/**
 * While `open`, the back key calls `close`. On Android the modal window that shows the overlay
 * already takes the back key (its `onRequestClose`), so there is nothing more to do here.
 */
export function useBackCloses(_open: boolean, _close: () => void): void {}
