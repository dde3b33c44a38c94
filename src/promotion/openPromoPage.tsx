import type { AppNavigator } from '../core/navigator';
import { showDialog } from '../ui/dialogs';
import type { PromoController } from './promoController';
import { Contained, lazyView } from '../core/lazyView';

const PromoWebPage = lazyView(() => import('./PromoViews').then((m) => ({ default: m.PromoWebPage })));

/** Hides the promotion, then shows its page in a dialog; the page closes it by "closeWebView". */
export function openPromoPage(navigator: AppNavigator, controller: Pick<PromoController, 'hidePromo'>, url: string): Promise<void> {
  controller.hidePromo();
  return showDialog<void>(
    navigator,
    (close) => (
      <Contained>
        <PromoWebPage url={url} closePromoPage={() => close()} />
      </Contained>
    ),
    { label: 'Promotion', paperStyle: { maxWidth: 'none', maxHeight: 'none' } },
  ).then(() => undefined);
}
