import { memo, useState, type ReactNode } from 'react';
import type { PageConfig } from '../config/pageConfig';
import { bannerRegistry, pickBannerUnit } from './bannerRegistry';
import { BannerSlotController, BannerSlotControllerContext } from './bannerSlotController';

/**
 * The banner frame at a page's bottom: a black top border of 0.5 px, padding 16 above and 8 below,
 * the safe area, and inside it one banner of a unit the page allows, drawn at random once for each
 * slot put on screen: a React render of the page (a player tick, a zoom in the viewer, the page's
 * actions changing once its tracks are loaded) is not a new slot, and drawing on each one would
 * swap and reload the banner many times a second. A page opened again draws again.
 */
export const BannerSlot = memo(function BannerSlot({ pageConfig }: { pageConfig: PageConfig }) {
  const [unit] = useState(() => pickBannerUnit(bannerRegistry(), pageConfig));
  const banner = unit?.build() ?? null;
  const [controller] = useState(() => new BannerSlotController());
  return (
    <BannerSlotControllerContext.Provider value={controller}>
      <div
        data-testid="banner-slot"
        data-bottom-bar=""
        style={{
          boxSizing: 'border-box',
          borderTop: '0.5px solid #000000',
          padding: '16px 0 8px 0',
          width: '100%',
        }}
      >
        <div
          style={{
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          {banner}
        </div>
      </div>
    </BannerSlotControllerContext.Provider>
  );
});

/** The banner slot for a page that enables banners, else a box of no size. */
export function buildBannerSlot(pageConfig: PageConfig): ReactNode {
  if (pageConfig.bannerEnabled !== true) return <div data-testid="banner-slot" style={{ width: 0, height: 0 }} />;
  return <BannerSlot pageConfig={pageConfig} />;
}
