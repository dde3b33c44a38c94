import type { ReactNode } from 'react';
import type { AppConfig } from '../config/appConfig';
import type { CustomPageConfig } from '../config/pageConfigs';
import type { AppNavigator } from '../core/navigator';

/** What a custom page's link handling needs of the page it runs in. */
export interface CustomPageLinkContext {
  readonly appConfig: AppConfig;
  readonly navigator: AppNavigator;
  readonly isMounted: () => boolean;
  /** The page of a further HTML file of a custom page's folder. */
  readonly buildPage: (config: CustomPageConfig) => ReactNode;
}
