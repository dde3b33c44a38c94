/*
 * Draws the dashboard's bar from the current scroll offset. The offset arrives through an
 * observable and is turned into two things: the toolbar's opacity, which falls as the bar scrolls
 * off, and the surface's elevation, which changes once the bar is entirely gone. The header lies
 * behind the toolbar within the surface, while the search field is a sibling of the surface, so it
 * is neither faded with the toolbar nor clipped by the surface.
 */
import { useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import type { AppBarAction } from '../../config/appBarAction';
import type { DashboardHeaderLayout } from '../../config/pageConfigs';
import { cssColor } from '../../config/records';
import { appBarColor, type ThemeRecord } from '../../config/theme';
import { dashboardAppBarElevation, TOOLBAR_HEIGHT, toolbarOpacity } from './appBarRules';
import { AppBarToolbar } from './AppBarToolbar';
import { APP_BAR_HEIGHT } from './PageAppBar';
import { SearchField } from './SearchField';
import { ELEVATION_TRANSITION, elevationShadow } from '../../ui/elevation';

/** The dashboard header: a band as high as the bar, and the header layout placed below it. */
export function DashboardHeader({ layout }: { layout: DashboardHeaderLayout | undefined }) {
  // The header fills the bar's surface but takes no pointer events, so it cannot block the
  // controls in the same area.
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <div style={{ height: APP_BAR_HEIGHT }} />
      <div style={{ position: 'absolute', inset: 0, paddingTop: APP_BAR_HEIGHT, boxSizing: 'border-box' }}>
        {layout !== undefined && (
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', alignContent: 'center' }}>
            {layout.children.map((child, i) => (
              <div key={i}>{child}</div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * The dashboard's app bar: the first part of the scrolling content. Its toolbar fades out while it
 * scrolls away; the search row slides over the toolbar.
 */
export function DashboardAppBar({
  actions,
  showLeading,
  hasDrawer,
  title,
  header,
  elevation,
  toolbarHeight = TOOLBAR_HEIGHT,
  scrollOffset,
  onSearch,
  theme,
}: {
  actions: readonly AppBarAction[];
  showLeading: boolean;
  hasDrawer: boolean;
  title: ReactNode;
  header: ReactNode;
  elevation: number | undefined;
  /**
   * The distance over which the toolbar fades, and the height given to the search field.
   */
  toolbarHeight?: number;
  /** How far the dashboard's content has scrolled. */
  scrollOffset: BehaviorSubject<number>;
  onSearch: (query: string) => void;
  theme: ThemeRecord;
}) {
  // A BehaviorSubject holds its latest value, so it can serve directly as the snapshot; React
  // renders again only when that number differs.
  const offset = useSyncExternalStore(
    (onChange) => {
      // Subscribing calls onChange at once with the current value, which is harmless because React
      // compares snapshots before rendering.
      const sub = scrollOffset.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => scrollOffset.value,
    () => scrollOffset.value,
  );
  const ref = useRef<HTMLDivElement>(null);
  // Starts at the toolbar's height and is replaced by the measured height of the whole bar, which
  // can be larger.
  const [extent, setExtent] = useState(toolbarHeight);
  // Measures on mount, before the browser paints, so the first visible frame already uses the real
  // height. A height of 0 means there is no layout to measure, and the starting value is kept;
  // otherwise any scroll at all would raise the bar.
  useLayoutEffect(() => {
    if (ref.current && ref.current.offsetHeight > 0) setExtent(ref.current.offsetHeight);
  }, []);
  // The inner content is under the header once the header has scrolled away entirely.
  const forceElevated = offset > extent;
  // The comparison above is strict: with an extent of 56, an offset of 56 does not force elevation
  // but 57 does.
  const shownElevation = dashboardAppBarElevation({ forceElevated, overlapsContent: false, elevation });
  // The fade uses the toolbar's height and not the measured extent, so with a height of 56 the
  // toolbar is fully faded at offset 56 even if the bar is taller.
  const toolbarStyle: CSSProperties = { opacity: toolbarOpacity(offset, toolbarHeight) };
  return (
    <div ref={ref} data-testid="dashboard-app-bar" style={{ position: 'relative', height: APP_BAR_HEIGHT, containerType: 'inline-size', zIndex: 2 }}>
      <div
        data-testid="dashboard-app-bar-surface"
        data-elevation={shownElevation}
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: 'env(safe-area-inset-top, 0px)',
          boxSizing: 'border-box',
          backgroundColor: cssColor(appBarColor(theme)),
          color: theme.values.appBar ? cssColor(theme.values.appBar.iconTheme.color) : undefined,
          boxShadow: elevationShadow(shownElevation),
          transition: ELEVATION_TRANSITION,
          overflow: 'hidden',
        }}
      >
        {header}
        <div style={{ position: 'relative' }}>
          <AppBarToolbar actions={actions} showLeading={showLeading} hasDrawer={hasDrawer} title={title} theme={theme} style={toolbarStyle} />
        </div>
      </div>
      <SearchField onSearch={onSearch} height={toolbarHeight} theme={theme} />
    </div>
  );
}
