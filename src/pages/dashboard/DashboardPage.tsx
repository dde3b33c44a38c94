/*
 * Renders a dashboard page as a full-size section whose background is a column: the body takes the
 * free height, and the banner slot keeps its own height below it. One theme colors the background
 * and goes to both the body and the drawer, which appears only when the navigation kind is
 * 'drawer'.
 */
import { useRef } from 'react';
import { buildBannerSlot } from '../../ads/BannerSlot';
import { useAppConfig } from '../../config/appConfigContext';
import type { DashboardPageConfig } from '../../config/pageConfigs';
import { cssColor } from '../../config/records';
import { FrameDrawer } from '../../shell/drawer/FrameDrawer';
import { useRatingCheck } from '../../shell/rating/useRatingCheck';
import { PageBackground } from '../../ui/PageBackground';
import { BuildErrorBoundary } from './BuildErrorBoundary';
import { DashboardBody } from './DashboardBody';

/** A dashboard: a staggered grid of cards and buttons in a frame of its own. */
export default function DashboardPage({ pageConfig }: { pageConfig: DashboardPageConfig }) {
  useRatingCheck();
  const builds = useRef(0);
  // A count kept in a ref gives the boundary a new buildKey on each render without causing another
  // render, as state would.
  builds.current += 1;
  const appConfig = useAppConfig();
  // A page's own theme wins over the app's.
  const theme = pageConfig.theme ?? appConfig.theme;
  return (
    <section role="region" aria-label="Dashboard page" style={{ position: 'absolute', inset: 0 }}>
      <PageBackground
        color={cssColor(theme.values.scheme.background)}
        image={pageConfig.backgroundImage}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <BuildErrorBoundary buildKey={builds.current}>
            <DashboardBody pageConfig={pageConfig} theme={theme} />
          </BuildErrorBoundary>
        </div>
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{buildBannerSlot(pageConfig)}</div>
      </PageBackground>
      {pageConfig.navigationKind === 'drawer' && <FrameDrawer drawer={appConfig.drawer} theme={theme} />}
    </section>
  );
}
