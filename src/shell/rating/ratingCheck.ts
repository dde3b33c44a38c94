import type { AppConfig } from '../../config/appConfig';
import { RetryingLoad } from '../../core/retryingLoad';
import { devLog } from '../../platform/diagnostics';
import type { RatingPromptContext } from './ratingService';
import { importAgainWhenFailed } from '../../core/loadAgain';

type RatingModule = typeof import('./ratingService');

let loaded: RatingModule | null = null;
/** A set-up whose code could not be loaded: a later check tries it again, once it may. */
let waitingSetUp: { readonly config: AppConfig; readonly module: RetryingLoad<RatingModule> } | null = null;

/**
 * Loads the rating service and sets it up from the app configuration. The service is not part of the
 * first screen: a check asked for before it is ready does nothing, and the first page frame drawn
 * once it is ready is checked. When its code cannot be had (offline), the failure is logged and a
 * later check loads it again after a pause.
 */
export async function setUpRatingPrompt(config: AppConfig, load: () => Promise<RatingModule> = () => importAgainWhenFailed(() => import('./ratingService'))): Promise<void> {
  const module = new RetryingLoad(load, (error) => devLog('The rating prompt could not be set up', { error }));
  waitingSetUp = { config, module };
  await setUpFrom(waitingSetUp);
}

async function setUpFrom(setUp: NonNullable<typeof waitingSetUp>): Promise<void> {
  const module = await setUp.module.get();
  if (module === undefined || waitingSetUp !== setUp) return;
  waitingSetUp = null;
  await module.initRatingService(setUp.config);
  loaded = module;
}

/** Asked after every frame of every page: opens the rating prompt when it is due. */
export function checkRatingPrompt(context: RatingPromptContext): void {
  if (loaded !== null) {
    loaded.maybeShowRatingPrompt(context);
    return;
  }
  const setUp = waitingSetUp;
  if (setUp !== null && setUp.module.mayAsk) void setUpFrom(setUp);
}
