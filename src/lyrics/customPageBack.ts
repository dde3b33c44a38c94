import { customPageErrorPage } from './customPageErrorPage';
import type { CustomPageController } from './customPageController';

/**
 * The custom page's back key: a step back in the web view's history (two from the error page,
 * past the entry that failed), or leave the page. Answers whether the route may be left.
 */
export function customPageBack(
  controller: CustomPageController,
  errorPageName: string = customPageErrorPage.name,
): boolean {
  const webView = controller.webViewController;
  if (webView === undefined) return true;
  const url = String(webView.getUrl() ?? '');
  const steps = url.includes(errorPageName) ? -2 : -1;
  if (webView.canGoBackOrForward(steps)) {
    void webView.goBackOrForward(steps);
    return false;
  }
  return true;
}
