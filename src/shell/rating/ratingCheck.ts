import type { AppConfig } from '../../config/appConfig';
import type { RatingPromptContext } from './ratingService';

type RatingModule = typeof import('./ratingService');

let loaded: RatingModule | null = null;

/**
 * Loads the rating service and sets it up from the app configuration. The service is not part of the
 * first screen: a check asked for before it is ready does nothing, and the first page frame drawn
 * once it is ready is checked.
 */
export async function setUpRatingPrompt(config: AppConfig, load: () => Promise<RatingModule> = () => import('./ratingService')): Promise<void> {
  const module = await load();
  await module.initRatingService(config);
  loaded = module;
}

/** Asked after every frame of every page: opens the rating prompt when it is due. */
export function checkRatingPrompt(context: RatingPromptContext): void {
  loaded?.maybeShowRatingPrompt(context);
}
