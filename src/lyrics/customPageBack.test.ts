/*
 * Checks the back-key decision against a real WebViewHistory behind a stubbed web view, so whether
 * a step is possible follows from the entries pushed. The tests then compare the returned flag,
 * the step count requested and the entry the history ends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebViewHistory } from '../platform/webview/webViewHistory';
import type { WebViewController } from '../platform/webview/webViewController';
import { customPageBack } from './customPageBack';
import { CustomPageController } from './customPageController';

const base = 'http://127.0.0.1/downloaded_assets/custompage_1635397914_c3216ff555/';

/** A web view whose history holds `urls`, showing the last one. */
function controllerShowing(...urls: string[]) {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  // The body has no await, so the history moves during the call itself; the tests can read the
  // landing entry at once although customPageBack discards the promise.
  const goBackOrForward = vi.fn(async (steps: number) => {
    history.go(steps);
  });
  const webView = {
    getUrl: () => history.current,
    canGoBackOrForward: (steps: number) => history.canGo(steps),
    goBackOrForward,
  } as unknown as WebViewController;
  const controller = new CustomPageController();
  controller.webViewController = webView;
  return { controller, goBackOrForward, history };
}

describe('customPageBack', () => {
  it('leaves the page while there is no web view yet', () => {
    expect(customPageBack(new CustomPageController())).toBe(true);
  });

  it.each([
    ['one step back from a page', [base + 'index.html', base + 'more/b.html'], -1, base + 'index.html'],
    ['two steps back from the error page, past the entry that failed', [base + 'index.html', 'vintorav3://x', base + 'error_page.html'], -2, base + 'index.html'],
  ])('%s', (_name, urls, steps, landing) => {
    const { controller, goBackOrForward, history } = controllerShowing(...urls);
    expect(customPageBack(controller)).toBe(false);
    expect(goBackOrForward).toHaveBeenCalledExactlyOnceWith(steps);
    expect(history.current).toBe(landing);
  });

  // In the last row the error page is at index 1, so -2 would need index -1 and is refused. There
  // is no fallback to -1, which would only return to the entry that failed.
  it.each([
    ['on the first entry', [base + 'index.html']],
    ['on an error page that is the first page', [base + 'error_page.html']],
    ['on an error page with only one entry before it', [base + 'missing.html', base + 'error_page.html']],
  ])('leaves the page %s', (_name, urls) => {
    const { controller, goBackOrForward } = controllerShowing(...urls);
    expect(customPageBack(controller)).toBe(true);
    expect(goBackOrForward).not.toHaveBeenCalled();
  });
});
