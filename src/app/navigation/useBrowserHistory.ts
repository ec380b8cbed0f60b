import type { NavState } from '@/state/reducers/navReducer';

/** On Android the back key is the device's own: there is no browser history to follow. */
export function useBrowserHistory(_navigation: NavState): void {}
