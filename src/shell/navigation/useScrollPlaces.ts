/** Android keeps the scroll offset of a screen covered by another: nothing to do there. */
export function useScrollPlaces(): void {}
