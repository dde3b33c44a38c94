import type { AppNavigator } from '../core/navigator';
import { showDialog } from '../ui/dialogs';
import type { PromoController } from './promoController';
import { Contained, lazyView } from '../core/lazyView';
import { PlainErrorPanel } from '../ui/loadFailure/PlainErrorPanel';
import { importAgainWhenFailed } from '../core/loadAgain';

// Without its code the dialog shows the error panel; the back key or a tap outside closes it.
const PromoWebPage = lazyView(() => importAgainWhenFailed(() => import('./PromoViews')).then((m) => ({ default: m.PromoWebPage })), {
  whenFailed: (retry) => <PlainErrorPanel onRetry={retry} />,
});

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
