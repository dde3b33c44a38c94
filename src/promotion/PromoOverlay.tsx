import { type ReactNode } from 'react';
import { useNavigator } from '../core/NavigatorView';
import { useStateOf } from '../core/state';
import { openPromoPage } from './openPromoPage';
import type { PromoController } from './promoController';
import { usePromoController } from './promoControllerContext';
import { promoOverlayContent } from './promoOverlayContent';
import type { PromoState } from './promoState';
import { Contained, lazyView } from '../core/lazyView';
import { importAgainWhenFailed } from '../core/loadAgain';

// The card and badge load with the first promotion that shows, not with every page.
const PromoBannerCard = lazyView(() => importAgainWhenFailed(() => import('./PromoViews')).then((m) => ({ default: m.PromoBannerCard })));
const PromoIconBadge = lazyView(() => importAgainWhenFailed(() => import('./PromoViews')).then((m) => ({ default: m.PromoIconBadge })));

const layerBase = { position: 'absolute', left: 0, right: 0, pointerEvents: 'none', zIndex: 2 } as const;

/** What the overlay's controls do. */
export interface PromoActions {
  hide(): void;
  open(url: string): void;
}

/** The firm's promotion over a framed page: shows when the promotion lists the page's route. */
export function PromoOverlay({ route }: { route: string }) {
  const controller = usePromoController();
  return controller === null ? null : <PromoOverlayOf controller={controller} route={route} />;
}

function PromoOverlayOf({ controller, route }: { controller: PromoController; route: string }) {
  const state = useStateOf(controller);
  const navigator = useNavigator();
  return buildPromoOverlay(state, route, {
    hide: () => controller.hidePromo(),
    open: (url) => openPromoPage(navigator, controller, url),
  });
}

/** The banner card near the top or the icon badge near the bottom; nothing for other routes. */
export function buildPromoOverlay(state: PromoState, route: string, actions: PromoActions): ReactNode {
  const content = promoOverlayContent(state, route);
  if (content === null) return null;
  if (content.kind === 'banner') {
    const { item } = content;
    return (
      <div style={{ ...layerBase, top: 100, bottom: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <Contained>
          <PromoBannerCard item={item} onClose={actions.hide} onOpen={() => actions.open(item.url)} />
        </Contained>
      </div>
    );
  }
  const { item } = content;
  return (
    <div style={{ ...layerBase, bottom: 60 }}>
      <Contained>
        <PromoIconBadge item={item} onOpen={() => actions.open(item.url)} />
      </Contained>
    </div>
  );
}
