import type { AppConfig } from '../../config/appConfig';
import type { RatingPromptContext } from './ratingService';

type RatingModule = typeof import('./ratingService');

let loaded: RatingModule | null = null;
let latest: RatingPromptContext | null = null;

/**
 * Loads the rating service and sets it up from the app configuration. The service is not part of the
 * first screen: the checks asked for while it loads and reads its stored state are not lost, the last
 * of them runs once it is ready.
 */
export async function setUpRatingPrompt(config: AppConfig, load: () => Promise<RatingModule> = () => import('./ratingService')): Promise<void> {
  const module = await load();
  await module.initRatingService(config);
  loaded = module;
  const waiting = latest;
  latest = null;
  if (waiting !== null && waiting.isMounted()) module.maybeShowRatingPrompt(waiting);
}

/** Asked after every frame of every page: opens the rating prompt when it is due. */
export function checkRatingPrompt(context: RatingPromptContext): void {
  if (loaded !== null) loaded.maybeShowRatingPrompt(context);
  else latest = context;
}
