/*
 * Lays out the app bar's box and joins its two parts, the toolbar and the search row, through one
 * AppBarController. Both parts reach that controller by context, so neither needs props from the
 * other to open or close the search. The outer box clips its content and is an inline-size
 * container, which lets the search row measure its inner width against the bar. Query text passes
 * straight from the search row to onSearch.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../config/appBarAction';
import { cssColor } from '../../config/records';
import { appBarColor, type ThemeRecord } from '../../config/theme';
import { AppBarController, AppBarControllerContext, appBarElementRef } from './appBarController';
import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './appBarRules';
import { AppBarToolbar } from './AppBarToolbar';
import { SearchField } from './SearchField';
import { useLifetimeObject } from '../../core/lifetime';
import { ELEVATION_TRANSITION, elevationShadow } from '../../ui/elevation';

/** The height of a bar: the status bar plus the toolbar. */
export const APP_BAR_HEIGHT = `calc(${TOOLBAR_HEIGHT}px + env(safe-area-inset-top, 0px))`;

/** The page frame's app bar: the toolbar with the search row that slides over it. */
export function PageAppBar({
  actions,
  showLeading,
  hasDrawer,
  title,
  elevation,
  onSearch,
  theme,
}: {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  hasDrawer: boolean;
  title: ReactNode;
  /**
   * Undefined means the default of 4. A given 0 is kept, because the fallback uses ?? and not a
   * truth test.
   */
  elevation: number | undefined;
  /**
   * Called for each change of the text and again with an empty string when the row closes.
   */
  onSearch: (query: string) => void;
  theme: ThemeRecord;
}) {
  // The ref callback made from this controller is a new function on each render, so React calls
  // the old one with null and the new one with the element; the null call is ignored and the
  // element is registered again.
  const controller = useLifetimeObject(() => new AppBarController(), (c) => c.close());
  return (
    <AppBarControllerContext.Provider value={controller}>
      <div
        ref={appBarElementRef(controller)}
        style={{ position: 'relative', flex: 'none', height: APP_BAR_HEIGHT, overflow: 'hidden', containerType: 'inline-size', zIndex: 2 }}
      >
        <div
          data-testid="app-bar"
          data-elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION}
          style={{
            position: 'relative',
            zIndex: 1100,
            display: 'flex',
            flexDirection: 'column',
            width: '100%',
            height: '100%',
            paddingTop: 'env(safe-area-inset-top, 0px)',
            boxSizing: 'border-box',
            backgroundColor: cssColor(appBarColor(theme)),
            color: theme.values.appBar ? cssColor(theme.values.appBar.iconTheme.color) : undefined,
            boxShadow: elevationShadow(elevation ?? DEFAULT_APP_BAR_ELEVATION),
            transition: ELEVATION_TRANSITION,
          }}
        >
          <AppBarToolbar actions={actions} showLeading={showLeading} hasDrawer={hasDrawer} title={title} theme={theme} />
        </div>
        <SearchField onSearch={onSearch} height={TOOLBAR_HEIGHT} theme={theme} />
      </div>
    </AppBarControllerContext.Provider>
  );
}
