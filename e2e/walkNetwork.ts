import type { BrowserContext, Page } from 'playwright-core';

/**
 * How long after the network came back a failed request still counts as one of the drop's: a
 * request begun offline may end (and be logged) a moment later.
 */
const GRACE_MS = 3000;

/**
 * The phone's network as the walk drops and restores it: a train going into a tunnel and out again.
 * While it is down, and a moment after, a request that fails is the drop's doing, not the app's.
 */
export class WalkNetwork {
  private down = false;
  private restoredAt = -Infinity;
  /** Whether a service worker kept the app's files, when last seen in the app. */
  private keptOffline = false;

  constructor(private readonly context: BrowserContext) {}

  get isDown(): boolean {
    return this.down;
  }

  /** Whether a request that failed now may have failed because of a drop. */
  mayHaveFailedRequests(): boolean {
    return this.down || Date.now() - this.restoredAt < GRACE_MS;
  }

  async drop(): Promise<void> {
    await this.context.setOffline(true);
    this.down = true;
  }

  async restore(): Promise<void> {
    await this.context.setOffline(false);
    this.down = false;
    this.restoredAt = Date.now();
  }

  /** Looks, in the app, whether a service worker keeps its files. */
  async look(page: Page): Promise<void> {
    this.keptOffline = await page.evaluate(() => navigator.serviceWorker?.controller != null).catch(() => this.keptOffline);
  }

  /**
   * Whether the app can be opened again now: the network is there, or a service worker keeps the
   * app's files (a reload without either ends on the browser's own offline page).
   */
  get canReload(): boolean {
    return !this.down || this.keptOffline;
  }
}
