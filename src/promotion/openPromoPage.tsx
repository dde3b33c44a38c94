import { lazy, Suspense } from 'react';
import type { AppNavigator } from '../core/navigator';
import { showDialog } from '../ui/dialogs';
import type { PromoController } from './promoController';

const PromoWebPage = lazy(() => import('./PromoViews').then((m) => ({ default: m.PromoWebPage })));

/** Hides the promotion, then shows its page in a dialog; the page closes it by "closeWebView". */
export function openPromoPage(navigator: AppNavigator, controller: Pick<PromoController, 'hidePromo'>, url: string): Promise<void> {
  controller.hidePromo();
  return showDialog<void>(
    navigator,
    (close) => (
      <Suspense fallback={null}>
        <PromoWebPage url={url} closePromoPage={() => close()} />
      </Suspense>
    ),
    { label: 'Promotion', paperStyle: { maxWidth: 'none', maxHeight: 'none' } },
  ).then(() => undefined);
}
