/**
 * The browser has no back key of its own: its back button is the navigator's (it leaves the
 * screen, as everywhere in the app), and the header's "close" ends the editing.
 */
export function useProfileBackKey(_answer: () => boolean): void {}
