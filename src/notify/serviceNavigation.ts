/** The navigation object that the home tab hands to the notification and link services. */
export type ServiceNavigation = object;

/** The app's one navigate function, which skips a repeat of the top of the stack. */
export type ServiceNavigate = (routeName: string, params: Record<string, string>) => void;

let navigateFn: ServiceNavigate | undefined;

/** Set once at start-up (`wireNotify`); tests set their own. */
export function setServiceNavigate(next: ServiceNavigate): void {
  navigateFn = next;
}

export function navigateFromService(routeName: string, params: Record<string, string>): void {
  if (!navigateFn)
    throw new Error('The notification and link services are not wired to the navigator');
  navigateFn(routeName, params);
}
