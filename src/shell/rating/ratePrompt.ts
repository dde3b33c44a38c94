import { MethodChannel } from '../../platform/channel';
import type { PreferenceStore } from '../../platform/preferences';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** The prompt's settings. */
export interface RatePromptSettings {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly minDays: number;
  readonly minLaunches: number;
  readonly remindDays: number;
  readonly remindLaunches: number;
}

export type RatePromptEvent = 'initialized' | 'dialogOpen' | 'rateButtonPressed' | 'noButtonPressed' | 'laterButtonPressed';

/** What the prompt needs from outside: the clock, the preference store, the store page and the platform. */
export interface RatePromptDeps {
  readonly now: () => number;
  readonly preferences: () => Promise<PreferenceStore>;
  readonly openStorePage: (url: string) => Promise<unknown>;
  /** Off Android: whether the system's own review dialog exists; it is shown when it does. */
  readonly nativeReview: {
    isAvailable(): Promise<boolean>;
    launch(): Promise<void>;
  };
  readonly isAndroid: () => boolean;
}

/** The system review dialog, asked through the platform channel; absent when no platform answers. */
export const platformNativeReview = {
  async isAvailable(): Promise<boolean> {
    try {
      return (await new MethodChannel('app/rating').invokeMethod<boolean>('isSystemReviewAvailable')) === true;
    } catch {
      return false;
    }
  },
  async launch(): Promise<void> {
    await new MethodChannel('app/rating').invokeMethod('launchSystemReview');
  },
};

/**
 * The rate-this-app prompt: three conditions over three stored values (the earliest moment of the
 * next prompt, the launch count, whether never to prompt again).
 */
export class RatePrompt {
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    readonly settings: RatePromptSettings,
    private readonly deps: RatePromptDeps,
  ) {}

  private key(name: string): string {
    return this.settings.preferencesPrefix + name;
  }

  get minimumDateKey(): string {
    return this.key('minimumDate');
  }
  get launchesKey(): string {
    return this.key('launches');
  }
  get doNotOpenAgainKey(): string {
    return this.key('doNotOpenAgain');
  }

  /** Reads the stored values, then counts this set-up as a launch and saves. */
  async init(): Promise<void> {
    const store = await this.deps.preferences();
    this.minimumDate = store.getInt(this.minimumDateKey) ?? this.deps.now() + this.settings.minDays * DAY_MS;
    this.launches = store.getInt(this.launchesKey) ?? 0;
    this.doNotOpenAgain = store.getBool(this.doNotOpenAgainKey) ?? false;
    await this.callEvent('initialized');
  }

  get minimumDaysMet(): boolean {
    return this.deps.now() > this.minimumDate;
  }

  /** With no minimum (0 here) the launch count never holds the prompt back, whatever it holds. */
  get minimumLaunchesMet(): boolean {
    return this.settings.minLaunches <= 0 || this.launches >= this.settings.minLaunches;
  }

  get shouldOpenDialog(): boolean {
    return this.minimumDaysMet && this.minimumLaunchesMet && !this.doNotOpenAgain;
  }

  /** The store page of the app. */
  get storeUrl(): string {
    return 'https://play.google.com/store/apps/details?id=' + encodeURIComponent(this.settings.googlePlayIdentifier);
  }

  async callEvent(event: RatePromptEvent): Promise<void> {
    switch (event) {
      case 'initialized':
        this.launches += 1;
        break;
      case 'dialogOpen':
        return;
      case 'rateButtonPressed':
      case 'noButtonPressed':
        this.doNotOpenAgain = true;
        break;
      case 'laterButtonPressed':
        this.minimumDate = this.deps.now() + this.settings.remindDays * DAY_MS;
        this.launches -= this.settings.remindLaunches;
        break;
    }
    await this.save();
  }

  private async save(): Promise<void> {
    const store = await this.deps.preferences();
    await store.setInt(this.minimumDateKey, this.minimumDate);
    await store.setInt(this.launchesKey, this.launches);
    await store.setBool(this.doNotOpenAgainKey, this.doNotOpenAgain);
  }

  /** Off Android, the system's review dialog when there is one (counted as "later"); else false. */
  async tryNativeReview(): Promise<boolean> {
    if (this.deps.isAndroid()) return false;
    if (!(await this.deps.nativeReview.isAvailable())) return false;
    await this.deps.nativeReview.launch().catch(() => undefined);
    await this.callEvent('laterButtonPressed');
    return true;
  }

  /** Handles the choice made in the dialog; undefined is a dismissal. */
  async onChoice(choice: 'rate' | 'noThanks' | 'later' | undefined, onDismissed: () => Promise<void> | void): Promise<void> {
    switch (choice) {
      case 'rate':
        await this.callEvent('rateButtonPressed');
        // The store's answer is not looked at.
        void this.deps.openStorePage(this.storeUrl).catch(() => undefined);
        return;
      case 'noThanks':
        await this.callEvent('noButtonPressed');
        return;
      case 'later':
        await this.callEvent('laterButtonPressed');
        return;
      case undefined:
        await onDismissed();
        return;
    }
  }
}
