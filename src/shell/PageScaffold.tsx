/*
 * Lays out a page as a region filling its parent: background at the back, the body with or without
 * an app bar above it, a promo overlay on top of that area and a banner slot below. One theme is
 * picked first and handed to MUI, the page theme context, the app bar area's surroundings and the
 * drawer, so they agree. The drawer depends only on the navigation kind, so a page without an app
 * bar can still have one.
 */
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useAppConfig } from '../config/appConfigContext';
import { screenTitle, type PageConfig } from '../config/pageConfig';
import { cssColor } from '../config/records';
import { muiTheme } from '../ui/muiTheme';
import { PageBackground } from '../ui/PageBackground';
import { PageThemeContext } from '../ui/pageTheme';
import { FrameAppBarArea } from './appbar/FrameAppBarArea';
import { FrameDrawer } from './drawer/FrameDrawer';
import { useFrameSlots } from './frameSlots';
import { useRatingCheck } from './rating/useRatingCheck';

/** The frame of the audio, gallery, custom and about pages. */
export function PageScaffold({ pageConfig, body }: { pageConfig: PageConfig; body: ReactNode }) {
  useRatingCheck();
  const appConfig = useAppConfig();
  const slots = useFrameSlots();
  // The page's own theme wins; the app's theme is used only when the page has none.
  const theme = pageConfig.theme ?? appConfig.theme;
  const background = cssColor(theme.values.scheme.background);
  return (
    <ThemeProvider theme={muiTheme(theme)}>
      <PageThemeContext.Provider value={theme}>
        <section
          role="region"
          aria-label={screenTitle(pageConfig)}
          style={{ position: 'absolute', inset: 0 }}
        >
          <PageBackground
            color={background}
            image={pageConfig.backgroundImage}
            style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
          >
            <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
              {pageConfig.showAppBar ? (
                <FrameAppBarArea pageConfig={pageConfig} body={body} />
              ) : (
                <div style={safeAreaStyle}>{body}</div>
              )}
              {slots.promoOverlay(pageConfig.route)}
            </div>
            <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{slots.bannerSlot(pageConfig)}</div>
          </PageBackground>
          {pageConfig.navigationKind === 'drawer' && <FrameDrawer drawer={appConfig.drawer} theme={theme} />}
        </section>
      </PageThemeContext.Provider>
    </ThemeProvider>
  );
}

/**
 * The padding sits inside the filled area, so a top inset of 40px moves the body down by 40px
 * while the page background still reaches the edge.
 */
export const safeAreaStyle = {
  position: 'absolute',
  inset: 0,
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
  boxSizing: 'border-box',
} as const;
