import { logAnalyticsEvent } from '../services/analytics/flurry';
import { crashReporter } from '../services/crash/crashReporter';
import type { AppNavigator, AppRoute } from '../core/navigator';
import { kindKey, kindName, type PageConfig } from '../config/pageConfig';
import { reportUncaughtError } from '../platform/uncaughtErrors';
import { yieldToMain } from '../core/yieldToMain';

export type Continuation = () => void;

/** Runs `work` in a task of its own, once the current one (a tap's events, and their frame) is done. */
function afterThisTask(work: () => void): void {
  void yieldToMain().then(work);
}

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

  /**
   * Opens the page's named route once the hooks let it. Does not wait for the hooks. The navigation
   * runs in a task of its own, after the tap's: the tap's task stays short (the press shows at once),
   * and building the next page is not one long task with the tap's events and their frame.
   */
  navigate(page: PageConfig, navigator: AppNavigator): Promise<void> {
    afterThisTask(() => this.openNamed(page, navigator));
    return Promise.resolve();
  }

  /** Closes the open drawer (the top route), then navigates: both in the navigation's task, so that they show together. */
  navigateFromDrawer(page: PageConfig, navigator: AppNavigator): Promise<void> {
    afterThisTask(() => {
      navigator.pop();
      this.openNamed(page, navigator);
    });
    return Promise.resolve();
  }

  /**
   * Pushes a route the caller has built, once the hooks let it. It runs at once: such a route comes
   * with its own timing (the photo viewer's push waits for its picture's decoding, to fly it there).
   */
  navigateToRoute(page: PageConfig, navigator: AppNavigator, route: AppRoute): Promise<void> {
    void this.runNavigation(page, () => {
      void navigator.push(route);
    });
    return Promise.resolve();
  }

  private openNamed(page: PageConfig, navigator: AppNavigator): void {
    void this.runNavigation(page, () => {
      void navigator.pushNamed(page.route);
    });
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
