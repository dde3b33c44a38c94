/*
 * Renders an AppDrawer as a header, a scrolling list and a fixed About entry. The surrounding
 * theme is first turned into a drawer theme, which then serves two ways: as a MUI theme for the
 * list components and as plain values for the inline styles. Page tiles navigate through the
 * navigation service, while About works on the navigator directly. The scroll position lives on
 * the drawer object, so a panel mounted later for the same object starts where the last one
 * stopped.
 */
import './drawer.css';
import { ListItemButton, ListItemText } from '@mui/material';
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, useMemo, useRef } from 'react';
import type { IconData } from '../../config/records';
import { cssColor } from '../../config/records';
import { useNavigator } from '../../core/NavigatorView';
import { drawerTheme } from '../../ui/drawerTheme';
import { type ThemeRecord } from '../../config/theme';
import { cssTextStyle } from '../../ui/theme';
import { ABOUT_ROUTE } from '../actions/AboutAction';
import { FontAwesomeIcon } from '../../ui/FontAwesomeIcon';
import { MaterialIcon } from '../../ui/MaterialIcon';
import { muiTheme } from '../../ui/muiTheme';
import { navigationService } from '../navigationService';
import { primarySurfaceColor } from '../../config/colorScheme';
import type { AppDrawer, DrawerDivider, DrawerPageTile } from '../../config/drawer';

/** A page icon of the configuration: Font Awesome 5, solid or regular. */
function PageIcon({ icon, size, color }: { icon: IconData; size: number; color: string }) {
  return <FontAwesomeIcon codePoint={icon.codePoint} family={icon.fontFamily} size={size} color={color} />;
}

/**
 * A minimum width of the icon size plus 5 keeps the labels aligned: a 24 px icon reserves 29 px,
 * even if its glyph is narrower.
 */
function Leading({ children, iconSize }: { children: React.ReactNode; iconSize: number }) {
  return <div style={{ minWidth: iconSize + 5, display: 'flex', alignItems: 'center' }}>{children}</div>;
}

/**
 * Height is the whole space taken and thickness only the line, which is centred in it. A height of
 * 16 with a thickness of 0.4 leaves nearly 8 px on each side. The indent applies to the start
 * side, so it follows the text direction.
 */
function Divider({ height, thickness, indent, color }: { height: number; thickness: number; indent: number; color: string }) {
  return (
    <div role="separator" style={{ height, display: 'flex', alignItems: 'center' }}>
      <div style={{ height: 0, borderTop: `${thickness}px solid ${color}`, marginInlineStart: indent, flex: 1 }} />
    </div>
  );
}

/** The drawer's content: header, the scrolling list of tiles and dividers, and the About tile at the bottom. */
export default function DrawerPanel({ drawer, theme: surrounding }: { drawer: AppDrawer; theme: ThemeRecord }) {
  const navigator = useNavigator();
  // Derived again only when the surrounding theme object changes, not on each render.
  const theme = useMemo(() => drawerTheme(surrounding), [surrounding]);
  const values = theme.values;
  const iconSize = values.iconTheme.size;
  const iconColor = cssColor(values.iconTheme.color);
  // Replaces the colour's alpha by the divider opacity. With the fallback of 0.24, 0.24 × 255
  // rounds to 61 (0x3d), so 0xff112233 becomes 0x3d112233. The bitwise result is a signed 32-bit
  // number, negative once the alpha reaches 128.
  const dividerColor = cssColor(
    ((values.divider?.color ?? values.scheme.onBackground) & 0x00ffffff) | (Math.round((values.divider?.opacity ?? 0.24) * 255) << 24),
  );
  const listRef = useRef<HTMLDivElement>(null);
  // Restores the saved offset before the browser paints, so the list doesn't visibly jump from the
  // top. It depends on the drawer object alone; other renders leave the user's scrolling as it is.
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.scrollController.offset;
  }, [drawer]);
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%', alignItems: 'stretch' }}>
        <header
          style={{
            flex: 'none',
            height: 'calc(160px + env(safe-area-inset-top, 0px))',
            boxSizing: 'border-box',
            marginBottom: 8,
            padding: '16px 16px 8px 16px',
            background: cssColor(primarySurfaceColor(values.scheme)),
            transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          <div style={{ ...cssTextStyle(values.primaryTextTheme.h5), lineHeight: 1.3 }}>{drawer.headerTitle}</div>
          <div data-testid="drawer-subtitle" style={{ ...cssTextStyle(values.primaryTextTheme.subtitle1), lineHeight: 1.3, minHeight: '1.3em' }}>
            {drawer.headerSubtitle}
          </div>
        </header>
        <div
          ref={listRef}
          className="app-drawer-list"
          role="list"
          onScroll={(e) => {
            // Saves each scroll position as it happens, so it is already stored when the panel
            // unmounts.
            drawer.scrollController.offset = e.currentTarget.scrollTop;
          }}
          style={{ flex: 1, minHeight: 0, padding: 0 }}
        >
          {drawer.children.map((tile, i) =>
            tile.kind === 'DrawerPageTile' ? (
              <PageTile key={i} tile={tile} iconSize={iconSize} iconColor={iconColor} onTap={() => void navigationService().navigateFromDrawer(tile.pageConfig, navigator)} />
            ) : (
              <DividerTile key={i} divider={tile} color={dividerColor} />
            ),
          )}
        </div>
        <Divider height={16} thickness={0.4} indent={0} color={dividerColor} />
        <ListItemButton
          role="listitem"
          style={{ flex: 'none', textAlign: 'start' }}
          onClick={() => {
            // The drawer is itself a route on top of the stack, so it must be popped before About
            // is pushed. In the other order, pop would remove the About page and leave the drawer
            // open.
            navigator.pop();
            void navigator.pushNamed(ABOUT_ROUTE);
          }}
        >
          <Leading iconSize={iconSize}>
            <MaterialIcon name="info_outline" size={iconSize} style={{ color: iconColor }} />
          </Leading>
          <ListItemText primary="About" />
        </ListItemButton>
      </div>
    </ThemeProvider>
  );
}

/**
 * Takes its icon and title from the page configuration and leaves navigation to onTap, so the tile
 * needs no navigator.
 */
function PageTile({ tile, iconSize, iconColor, onTap }: { tile: DrawerPageTile; iconSize: number; iconColor: string; onTap: () => void }) {
  return (
    <ListItemButton role="listitem" onClick={onTap} style={{ textAlign: 'start' }}>
      <Leading iconSize={iconSize}>
        <PageIcon icon={tile.pageConfig.icon} size={iconSize} color={iconColor} />
      </Leading>
      <ListItemText primary={tile.pageConfig.title} />
    </ListItemButton>
  );
}

/**
 * The sizes come from the configured divider, but the colour is the panel's, so dividers in the
 * list match the one above About.
 */
function DividerTile({ divider, color }: { divider: DrawerDivider; color: string }) {
  return <Divider height={divider.height} thickness={divider.thickness} indent={divider.indent} color={color} />;
}
