/**
 * Closes the open action sheet as its cancel option does. The sheet's container offers no call
 * for it; in the browser it answers Escape.
 */
export function dismissSheet(): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
}
