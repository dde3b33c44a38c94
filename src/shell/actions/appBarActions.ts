import type { AppBarAction } from '../../config/appBarAction';
import type { PageConfig } from '../../config/pageConfig';
import { ABOUT_ROUTE, aboutAction } from './AboutAction';
import { searchAction } from './SearchAction';

/** The page frame's actions: Search (unless the page has no search), the page's own, About (not on "/about"). */
export function frameAppBarActions(page: PageConfig): readonly AppBarAction[] {
  return [
    ...(page.searchType !== 'none' ? [searchAction] : []),
    ...page.actions,
    ...(page.route !== ABOUT_ROUTE ? [aboutAction] : []),
  ];
}

/** The dashboard's actions: as the frame's, with About always present. */
export function dashboardAppBarActions(page: PageConfig): readonly AppBarAction[] {
  return [...(page.searchType !== 'none' ? [searchAction] : []), ...page.actions, aboutAction];
}
