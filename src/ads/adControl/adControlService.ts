import { skip, Subject, type Observable, type Subscription } from 'rxjs';
import type { AdControlConfig } from '../../config/serviceConfigs';
import { HttpClient, hostOf, httpsUrl, type FetchFunction } from '../../platform/http/httpClient';
import { appLifecycle$, currentLifecycleState, type AppLifecycleState } from '../../platform/lifecycle';
import { textForm } from '../textForm';
import { shareAdControl, type SharedAdControl } from './sharedAdControl';
import { importAgainWhenFailed } from '../../core/loadAgain';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** The next ping runs this long after the last one. */
export const RE_PING_MS = 30 * 60 * 1000;

/** What the ad-control service and the promotion (through it) steer in the interstitial manager. */
export interface AdControlledManager {
  setInterstitialInterval(value: number | undefined): void;
  /** Routes before which no interstitial shows; the promotion clears and refills them. */
  readonly excludedRoutes: readonly string[];
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface AdControlDependencies {
  /** The fetch the HTTP clients use (tests answer the requests themselves). */
  readonly fetch?: FetchFunction;
  readonly lifecycle$?: Observable<AppLifecycleState>;
  /** The console line printer. */
  readonly log?: (message: string) => void;
}

/**
 * The client of the firm's ad-control service: pings at start, on each return to the foreground and
 * 30 minutes after each ping; applies the reply's switches; sends signed impression reports.
 */
export class AdControlService<M extends AdControlledManager = AdControlledManager> implements SharedAdControl {
  readonly pingPath = PING_PATH;
  readonly eventPath = EVENT_PATH;
  readonly splashDelays = new Subject<number>();
  launchFlag = true;
  foregroundFlag = false;
  isEnabled = true;
  readonly unitSwitches = new Map<string, boolean>();
  private rePingTimer: ReturnType<typeof setTimeout> | null = null;
  private inBackground: boolean;
  private client: HttpClient | null = null;
  private readonly fetchFn: FetchFunction | undefined;
  private readonly log: (message: string) => void;
  private readonly lifecycleSubscription: Subscription;

  constructor(
    readonly manager: M,
    readonly config: AdControlConfig,
    deps: AdControlDependencies = {},
  ) {
    this.fetchFn = deps.fetch;
    this.log = deps.log ?? ((message) => console.log(message));
    this.inBackground = deps.lifecycle$ === undefined && currentLifecycleState() === 'paused';
    shareAdControl(this);
    // The stream repeats the current state on subscription; only changes count.
    const changes = deps.lifecycle$ ?? appLifecycle$.pipe(skip(1));
    this.lifecycleSubscription = changes.subscribe((state) => this.onAppLifecycleChanged(state));
    if (config.enabled) void this.pingAdControl();
  }

  /** Whether the service lets the unit show: always when the service is off, else per its answers. */
  allowsUnit(unitName: string): boolean {
    if (!this.config.enabled) return true;
    return this.isEnabled && this.unitSwitches.get(unitName) !== false;
  }

  takeLaunchFlag(): boolean {
    const flag = this.launchFlag;
    this.launchFlag = false;
    return flag;
  }

  takeForegroundFlag(): boolean {
    const flag = this.foregroundFlag;
    this.foregroundFlag = false;
    return flag;
  }

  pingUrl(): URL {
    return httpsUrl(hostOf(this.config.baseUrl), this.pingPath, [
      ['_v', '3'],
      ['a', this.config.appId],
      ['l', this.takeLaunchFlag() ? '1' : '0'],
      ['f', this.takeForegroundFlag() ? '1' : '0'],
      ['_cb', String(Date.now())],
    ]);
  }

  async pingAdControl(): Promise<void> {
    try {
      const url = this.pingUrl();
      this.log('Ping url -> ' + url.toString());
      const response = await this.newClient().get(url);
      const decoded: unknown = JSON.parse(response.body);
      this.log(textForm(decoded));
      // The reply's reading loads with the first reply, not with the app's first script.
      const { applyPingReply } = await importAgainWhenFailed(() => import('./pingReply'));
      applyPingReply(decoded, {
        setEnabled: (value) => {
          this.isEnabled = value;
        },
        setInterstitialInterval: (value) => this.manager.setInterstitialInterval(value),
        addSplashDelay: (value) => {
          if (!this.splashDelays.closed) this.splashDelays.next(value);
        },
      });
    } catch (error) {
      this.log(String(error));
    }
    this.cancelRePing();
    // No ping is due while the app is in the background; the return to the foreground pings.
    if (!this.inBackground) {
      this.rePingTimer = setTimeout(() => {
        this.rePingTimer = null;
        void this.pingAdControl();
      }, RE_PING_MS);
    }
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.config.enabled) return;
    if (state === 'paused') {
      this.inBackground = true;
      this.foregroundFlag = true;
      this.cancelRePing();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingAdControl();
    }
  }

  async reportStartioImpression(): Promise<void> {
    if (!this.config.enabled) return;
    try {
      const t = String(Date.now());
      const message = this.config.appId + ':' + t + ':' + 'startio' + ':' + 'i';
      const signature = await this.signEventReport(message);
      const url = httpsUrl(hostOf(this.config.baseUrl), this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appId],
        ['n', 'startio'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      this.log('Report url -> ' + url.toString());
      this.client ??= this.newClient();
      await this.client.get(url);
    } catch (error) {
      this.log(String(error));
    }
  }

  /** Its code (the signing) loads with the first report, not with the app's first script. */
  async signEventReport(message: string): Promise<string> {
    const { signEventReport } = await importAgainWhenFailed(() => import('./signEventReport'));
    return signEventReport(this.config.signingKey, message);
  }

  /** Closes `splashDelays`; the timer and the lifecycle registration stay. */
  disposeAdControl(): void {
    this.splashDelays.complete();
  }

  /** Whether a re-ping is pending (for tests and diagnostics). */
  get hasPendingRePing(): boolean {
    return this.rePingTimer !== null;
  }

  stopForTests(): void {
    this.cancelRePing();
    this.lifecycleSubscription.unsubscribe();
  }

  private cancelRePing(): void {
    if (this.rePingTimer !== null) clearTimeout(this.rePingTimer);
    this.rePingTimer = null;
  }

  private newClient(): HttpClient {
    return new HttpClient(hostOf(this.config.baseUrl), this.fetchFn);
  }
}
