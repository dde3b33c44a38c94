import { logAnalyticsEvent } from '../services/analytics/flurry';
import { crashReporter } from '../services/crash/crashReporter';
import type { AppNavigator, AppRoute } from '../core/navigator';
import { kindKey, kindName, type PageConfig } from '../config/pageConfig';
import { reportUncaughtError } from '../platform/uncaughtErrors';

export type Continuation = () => void;

/** Registered with the navigation service: asked before a navigation, told when it proceeds. */
export interface NavigationHook {
  /** True: the hook has taken the navigation over and calls `proceed` itself (or never). */
  beforeNavigate(page: PageConfig, proceed: Continuation): Promise<boolean>;
  afterNavigate(page: PageConfig): void;
}

export class ConcurrentModificationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: the navigation hooks changed');
    this.name = 'ConcurrentModificationError';
  }
}

/** The one place through which the app's own controls open a configured page. */
export class NavigationService {
  private readonly hookList: NavigationHook[] = [];

  get hooks(): readonly NavigationHook[] {
    return this.hookList;
  }

  addHook(hook: NavigationHook): void {
    this.hookList.push(hook);
  }

  /** Opens the page's named route once the hooks let it. Does not wait for the hooks. */
  navigate(page: PageConfig, navigator: AppNavigator): Promise<void> {
    void this.runNavigation(page, () => {
      void navigator.pushNamed(page.route);
    });
    return Promise.resolve();
  }

  /** Closes the open drawer (the top route), then navigates. */
  navigateFromDrawer(page: PageConfig, navigator: AppNavigator): Promise<void> {
    navigator.pop();
    return this.navigate(page, navigator);
  }

  /** Pushes a route the caller has built, once the hooks let it. */
  navigateToRoute(page: PageConfig, navigator: AppNavigator, route: AppRoute): Promise<void> {
    void this.runNavigation(page, () => {
      void navigator.push(route);
    });
    return Promise.resolve();
  }

  async runNavigation(page: PageConfig, continuation: Continuation): Promise<void> {
    const proceed = () => {
      logAnalyticsEvent('v3-navigation', { to: kindName(page) });
      const count = this.hookList.length;
      for (const hook of this.hookList) {
        hook.afterNavigate(page);
        if (this.hookList.length !== count) throw new ConcurrentModificationError();
      }
      continuation();
    };
    try {
      let takenOver = false;
      const count = this.hookList.length;
      for (let i = 0; i < count; i++) {
        const answer = await this.hookList[i].beforeNavigate(page, proceed);
        if (this.hookList.length !== count) throw new ConcurrentModificationError();
        if (answer) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      await crashReporter()
        .captureException(error, { exception: 'Error when navigating to ' + kindKey(page) })
        .catch(() => undefined);
      try {
        proceed();
      } catch (second) {
        reportUncaughtError(second);
      }
    }
  }
}

let instance: NavigationService | null = null;

/** The process-wide navigation service, created on first use. */
export function navigationService(): NavigationService {
  instance ??= new NavigationService();
  return instance;
}

export function resetNavigationServiceForTests(): void {
  instance = null;
}
