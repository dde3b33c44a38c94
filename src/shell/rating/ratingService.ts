import { createElement } from 'react';
import type { AppNavigator } from '../../core/navigator';
import type { AppConfig } from '../../config/appConfig';
import type { RatingConfig } from '../../config/serviceConfigs';
import { devLog } from '../../platform/diagnostics';
import { isAndroid } from '../../platform/deviceInfo';
import { getPreferences } from '../../platform/preferences';
import { launchUrl } from '../../platform/urlLauncher';
import { showDialog } from '../../ui/dialogs';
import { platformNativeReview, RatePrompt, type RatePromptDeps } from './ratePrompt';
import type { RateChoice } from './RateDialog';
import { RetryingLoad } from '../../core/retryingLoad';
import { importAgainWhenFailed } from '../../core/loadAgain';

// The dialog's code loads the first time it is due; when it cannot be had (offline), a later frame
// asks again after a pause, not on every frame.
const rateDialogCode = new RetryingLoad(
  () => importAgainWhenFailed(() => import('./RateDialog')),
  (error) => devLog('The rating prompt could not load its dialog', { error }),
);

/** Where a page frame has just been drawn: what the rating prompt needs to open on it. */
export interface RatingPromptContext {
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

export class AlreadySetError extends Error {
  constructor(field: string) {
    super(`The rating service's ${field} is already set`);
    this.name = 'AlreadySetError';
  }
}

/** A field that takes one value only. */
class SetOnce<T> {
  private held: { readonly value: T } | null = null;
  constructor(private readonly name: string) {}

  set(value: T): void {
    if (this.held !== null) throw new AlreadySetError(this.name);
    this.held = { value };
  }

  get isSet(): boolean {
    return this.held !== null;
  }

  get value(): T {
    if (this.held === null) throw new Error(`The rating service's ${this.name} is not set yet`);
    return this.held.value;
  }
}

/** The one rating service of the app. */
export class RatingService {
  readonly config = new SetOnce<RatingConfig>('config');
  readonly prompt = new SetOnce<RatePrompt>('prompt');
  ready = false;
  /** A dialog is on screen (or about to be): later frames do not open another one. */
  showing = false;

  constructor(readonly deps: RatePromptDeps) {}
}

const defaultDeps: RatePromptDeps = {
  now: () => Date.now(),
  preferences: getPreferences,
  openStorePage: launchUrl,
  nativeReview: platformNativeReview,
  isAndroid,
};

let instance: RatingService | null = null;

/** The process-wide rating service, created on first use. */
export function ratingService(): RatingService {
  instance ??= new RatingService(defaultDeps);
  return instance;
}

/** Tests start over, optionally with their own clock, store and platform. */
export function resetRatingServiceForTests(deps: Partial<RatePromptDeps> = {}): RatingService {
  instance = new RatingService({ ...defaultDeps, ...deps });
  return instance;
}

/**
 * Sets the rating prompt up once, from the app configuration. A second set-up is an error. Ends once
 * the prompt's stored state is read (or could not be).
 */
export function initRatingService(config: AppConfig): Promise<void> {
  const service = ratingService();
  service.config.set(config.rating);
  const rating = config.rating;
  const prompt = new RatePrompt(
    {
      preferencesPrefix: 'rateApp_',
      googlePlayIdentifier: rating.storeId,
      appStoreIdentifier: '',
      minDays: rating.minDays,
      minLaunches: 0,
      remindDays: rating.remindDays,
      remindLaunches: 0,
    },
    service.deps,
  );
  service.prompt.set(prompt);
  if (!rating.enabled) return Promise.resolve();
  return prompt.init().then(
    () => {
      service.ready = true;
    },
    (error: unknown) => devLog('The rating prompt could not read its state', { error }),
  );
}

/** Reported to the prompt when its dialog was closed without a choice: the same as "MAYBE LATER". */
export function onRatingPromptDismissed(): Promise<void> {
  return ratingService().prompt.value.callEvent('laterButtonPressed');
}

/** Asked after every frame of every page: opens the prompt when it is due. */
export function maybeShowRatingPrompt(context: RatingPromptContext): void {
  const service = ratingService();
  if (!service.ready || service.showing || !rateDialogCode.mayAsk) return;
  const prompt = service.prompt.value;
  if (!prompt.shouldOpenDialog) return;
  service.showing = true;
  void showRatePrompt(prompt, service.config.value, context)
    .catch((error: unknown) => devLog('The rating prompt failed', { error }))
    .finally(() => {
      service.showing = false;
    });
}

async function showRatePrompt(prompt: RatePrompt, config: RatingConfig, context: RatingPromptContext): Promise<void> {
  if (await prompt.tryNativeReview()) return;
  const dialogCode = await rateDialogCode.get();
  if (dialogCode === undefined) return;
  const { RateDialog } = dialogCode;
  if (!context.isMounted()) {
    await onRatingPromptDismissed();
    return;
  }
  const shown = showDialog<RateChoice>(
    context.navigator,
    (close) => createElement(RateDialog, { message: config.promptText, onChoice: (choice: RateChoice) => close(choice) }),
    { barrierDismissible: true, label: 'Rate app' },
  );
  await prompt.callEvent('dialogOpen');
  const choice = await shown;
  await prompt.onChoice(choice, onRatingPromptDismissed);
}
