// Tells the router who is signed in and whether the splash still shows. It lives as long as
// the app; pages read it through `useSyncExternalStore`.

/** The signed-in account as the router needs it. */
export interface NavigationUser {
  readonly uid: string;
}

type Listener = () => void;

export class AppStateNotifier {
  private static single: AppStateNotifier | undefined;

  static get instance(): AppStateNotifier {
    return (AppStateNotifier.single ??= new AppStateNotifier());
  }

  /** undefined until the first authentication value; null while nobody is signed in. */
  private user: NavigationUser | null | undefined = undefined;
  private splashFlag = true;
  private redirectLocation: string | null = null;
  private notifyOnAuthChange = true;
  private version = 0;
  private signInRefreshes = 0;
  private readonly listeners = new Set<Listener>();

  get loggedIn(): boolean {
    return this.user !== undefined && this.user !== null;
  }

  get currentUserUid(): string | null {
    return this.user?.uid ?? null;
  }

  /** Whether the first authentication value has come: which page follows the splash is known. */
  get signInStateKnown(): boolean {
    return this.user !== undefined;
  }

  get showSplashImage(): boolean {
    return this.user === undefined || this.splashFlag;
  }

  /** No route of the app asks for sign-in, so this is only ever false. */
  get shouldRedirect(): boolean {
    return this.loggedIn && this.redirectLocation !== null;
  }

  update(user: NavigationUser | null): void {
    const changed =
      this.user === undefined || this.user === null || user === null || this.user.uid !== user.uid;
    this.user = user;
    if (this.notifyOnAuthChange && changed) {
      this.signInRefreshes += 1;
      this.notify();
    }
    this.notifyOnAuthChange = true;
  }

  stopShowingSplashImage(): void {
    this.splashFlag = false;
    this.notify();
  }

  /** The next authentication value does not refresh the router. */
  prepareAuthEvent(): void {
    this.notifyOnAuthChange = false;
  }

  clearRedirectLocation(): void {
    this.redirectLocation = null;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes on every notification, so subscribers redraw. */
  getVersion = (): number => this.version;

  /** Changes each time the sign-in state refreshes the router (not when the splash ends). */
  getSignInRefreshes = (): number => this.signInRefreshes;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export function prepareAuthEvent(): void {
  AppStateNotifier.instance.prepareAuthEvent();
}

export function clearRedirectLocation(): void {
  AppStateNotifier.instance.clearRedirectLocation();
}
