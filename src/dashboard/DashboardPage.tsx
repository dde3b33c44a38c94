import { useEffect, useRef } from 'react';
import { useAppConfig } from '../config/appConfigContext';
import type { DashboardPageConfig } from '../config/pageConfigs';
import { cssColor } from '../config/records';
import { useFrameSlots } from '../shell/frameSlots';
import { useRatingCheck } from '../shell/rating/useRatingCheck';
import { PageBackground } from '../ui/PageBackground';
import { BuildErrorBoundary } from './BuildErrorBoundary';
import { DashboardBody } from './DashboardBody';
import { Contained, lazyView } from '../core/lazyView';
import { doAhead } from '../core/firstPaint';
import { usePageAhead } from '../shell/pageAhead';
import { dashboardTargets } from './dashboardTargets';
import { resolvedItems } from './resolveDashboardItems';
import { importAgainWhenFailed } from '../core/loadAgain';

// The drawer loads with a dashboard that has one (neither dashboard of this app has).
const FrameDrawer = lazyView(() => importAgainWhenFailed(() => import('../shell/drawer/FrameDrawer')).then((m) => ({ default: m.FrameDrawer })));

/** A dashboard: a staggered grid of cards and buttons in a frame of its own. */
export default function DashboardPage({ pageConfig }: { pageConfig: DashboardPageConfig }) {
  useRatingCheck();
  const builds = useRef(0);
  builds.current += 1;
  const appConfig = useAppConfig();
  const slots = useFrameSlots();
  const theme = pageConfig.theme ?? appConfig.theme;
  // What the pages its buttons open need is fetched ahead, in their order, once the screen is done
  // (and its items could be resolved).
  const pageAhead = usePageAhead();
  useEffect(() => {
    for (const target of dashboardTargets(resolvedItems(pageConfig) ?? [])) doAhead(() => pageAhead(target), 'next-screen');
  }, [pageConfig, pageAhead]);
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
        <div style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>{slots.bannerSlot(pageConfig)}</div>
      </PageBackground>
      {pageConfig.navigationKind === 'drawer' && (
        <Contained>
          <FrameDrawer drawer={appConfig.drawer} theme={theme} />
        </Contained>
      )}
    </section>
  );
}
