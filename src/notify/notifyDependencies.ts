/** The navigation object that the home tab hands to the notification and link services. */
export type ServiceNavigation = object;

/** The stored user as far as notifications read it. */
export interface NotifyUser {
  mute?: boolean | null;
}

/** What the notification and link services use from the navigator and the session. */
export interface NotifyDependencies {
  /** The app's one navigate function, which skips a repeat of the top route. */
  navigate(navigation: ServiceNavigation, routeName: string, params: Record<string, string>): void;
  isLoggedIn(): boolean;
  getUser(): NotifyUser | null | undefined;
}

let dependencies: NotifyDependencies = {
  navigate: () => {
    throw new Error('The notification and link services have no navigate function');
  },
  isLoggedIn: () => false,
  getUser: () => undefined,
};

export function configureNotify(next: Partial<NotifyDependencies>): void {
  dependencies = { ...dependencies, ...next };
}

export function notifyDependencies(): NotifyDependencies {
  return dependencies;
}
