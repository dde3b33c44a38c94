/*
 * Draws the toolbar row: an optional leading control, a title that takes the remaining width, then
 * the action buttons and, if some actions are left over, an overflow button. An action has two
 * ways to run: its own bar button handles its clicks, while a menu entry is run by the overflow
 * button, which passes it the navigator and the anchor. Colours and icon size come from the
 * theme's app bar part, which may be absent.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import type { AppBarAction } from '../../config/appBarAction';
import { useAppConfig } from '../../config/appConfigContext';
import { cssColor } from '../../config/records';
import { useCanPop, useNavigator } from '../../core/NavigatorView';
import { showMenu } from '../../ui/dialogs';
import { type ThemeRecord } from '../../config/theme';
import { cssTextStyle } from '../../ui/theme';
import { openDrawer } from '../drawer/openDrawer';
import { layoutAppBarActions, TOOLBAR_HEIGHT } from './appBarRules';
import { BackArrowIcon } from '../../ui/BackArrowIcon';
import { IconButton } from '../../ui/IconButton';
import { MaterialIcon } from '../../ui/MaterialIcon';

/** The toolbar's padding at each end. */
const TOOLBAR_PADDING = 4;

/** The box of the leading control: as wide as the toolbar is high, at the toolbar's start edge. */
const leadingBoxStyle: CSSProperties = {
  flex: 'none',
  width: TOOLBAR_HEIGHT,
  marginInlineStart: -TOOLBAR_PADDING,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The leading control: the drawer's menu button, else a back button when there is a route to go back to. */
function LeadingButton({ hasDrawer, theme }: { hasDrawer: boolean; theme: ThemeRecord }) {
  const navigator = useNavigator();
  const appConfig = useAppConfig();
  const canPop = useCanPop();
  // The drawer takes precedence: a page with one shows the menu button even when there is a route
  // to go back to.
  if (hasDrawer) {
    return (
      <div style={leadingBoxStyle}>
        <IconButton color="inherit" keepsEarlyTaps aria-label="Open navigation menu" onClick={() => void openDrawer(navigator, appConfig.drawer, theme)}>
          <MaterialIcon name="menu" />
        </IconButton>
      </div>
    );
  }
  // Returning null leaves out the box as well, so the title moves to the start of the row.
  if (!canPop) return null;
  return (
    <div style={leadingBoxStyle}>
      <IconButton color="inherit" keepsEarlyTaps aria-label="Back" onClick={() => void navigator.maybePop()}>
        <BackArrowIcon />
      </IconButton>
    </div>
  );
}

/** The overflow button: a menu of the actions from the third on, opened 50 below the button. */
function OverflowButton({ actions }: { actions: readonly AppBarAction[] }) {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <IconButton
      ref={ref}
      color="inherit"
      keepsEarlyTaps
      style={{ marginInlineEnd: -12 }}
      aria-label="Show menu"
      aria-haspopup="menu"
      onClick={() => {
        // The element is read once and kept, so the chosen action gets the same anchor the menu
        // was opened from, even if the ref has changed by then.
        const anchor = ref.current;
        if (anchor === null) return;
        // The menu resolves with the chosen action itself, since each entry carries it as its
        // value; without a choice nothing is run.
        void showMenu(
          navigator,
          anchor,
          actions.map((a) => ({ value: a, label: a.label, key: a.id, height: 48 })),
          { dx: 0, dy: 50 },
        ).then((chosen) => chosen?.onMenuSelected({ navigator, anchor }));
      }}
    >
      <MaterialIcon name="more_vert" />
    </IconButton>
  );
}

/** The 56-high toolbar of both app bars: leading control, title and the actions by the overflow rule. */
export function AppBarToolbar({
  actions,
  showLeading,
  hasDrawer,
  title,
  theme,
  style,
}: {
  /**
   * Order matters: the earlier actions become buttons and the later ones go to the menu.
   */
  actions: readonly AppBarAction[];
  showLeading: boolean;
  hasDrawer: boolean;
  title: ReactNode;
  theme: ThemeRecord;
  /**
   * Spread last, so it overrides the toolbar's own styles; the dashboard uses it to set the
   * opacity.
   */
  style?: CSSProperties;
}) {
  const { buttons, menu } = layoutAppBarActions(actions);
  const bar = theme.values.appBar;
  // The app bar's icon size comes first, then the primary icon theme's. The style below caps it at
  // 34, so 40 becomes 34 and 24 stays 24.
  const iconSize = bar?.actionsIconTheme.size ?? theme.values.primaryIconTheme.size;
  return (
    <div
      data-testid="app-bar-toolbar"
      style={
        {
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          minHeight: TOOLBAR_HEIGHT,
          height: TOOLBAR_HEIGHT,
          paddingInline: TOOLBAR_PADDING,
          gap: 4,
          '--app-bar-icon-size': `${Math.min(iconSize, 34)}px`,
          color: bar ? cssColor(bar.iconTheme.color) : undefined,
          ...style,
        } as CSSProperties
      }
    >
      {showLeading && <LeadingButton hasDrawer={hasDrawer} theme={theme} />}
      <div
        style={{
          flex: 1,
          minWidth: 0,
          paddingInlineStart: 12,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          ...cssTextStyle(bar?.titleTextStyle),
        }}
      >
        {title}
      </div>
      {buttons.map((a) => (
        <span key={a.id} style={{ display: 'inline-flex' }}>
          {a.barButton()}
        </span>
      ))}
      {menu.length > 0 && <OverflowButton actions={menu} />}
    </div>
  );
}
