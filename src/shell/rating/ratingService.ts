import type { AppNavigator } from '../../core/navigator';
import type { AppConfig } from '../../config/appConfig';

/** Where a page frame has just been drawn: what the rating prompt needs to open on it. */
export interface RatingPromptContext {
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
}

/** Sets the rating prompt up once, from the app configuration. */
export function initRatingService(_config: AppConfig): void {}

/** Asked after every frame of every page: opens the prompt when it is due. */
export function maybeShowRatingPrompt(_context: RatingPromptContext): void {}
