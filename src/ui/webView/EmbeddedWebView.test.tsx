/*
 * Checks how EmbeddedWebView loads an address, shows progress and lets the framed page call
 * handlers. The network is a stubbed fetch, and the frame's load events and messages are
 * dispatched by hand. The controller passed in through context lets a test drive progress and read
 * the resulting state.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAssetCacheForTests } from '../../platform/assets';
import { webViewSandbox } from '../../platform/webview/WebView';
import { EmbeddedWebView, JsHandler } from './EmbeddedWebView';
import { EmbeddedWebViewController, EmbeddedWebViewControllerContext, WebViewLoaded } from './embeddedWebViewController';

const address = 'https://promo.example/offer';
const errorPage = '<!doctype html><title>Page not available</title><h1>Page not available</h1>';

// The stubbed fetch and the asset cache outlive a test. The error page cached in one case could
// otherwise spare the next its request, which the last test counts.
afterEach(() => {
  vi.unstubAllGlobals();
  resetAssetCacheForTests();
});

/** The network: other sites answer (opaquely), and the app has its error page and nothing else. */
function serve() {
  const fetch = vi.fn(async (input: RequestInfo | URL) => {
    // Relative addresses resolve against the test page, so they count as the app's own origin.
    const url = new URL(String(input), window.location.href);
    if (url.origin !== window.location.origin) return new Response(null, { status: 200 });
    if (url.pathname === '/assets/error_page.html') return new Response(errorPage, { headers: { 'content-type': 'text/html' } });
    return new Response('Not found', { status: 404 });
  });
  vi.stubGlobal('fetch', fetch);
  return fetch;
}

function renderView(url: string, handlers: JsHandler[]) {
  const controller = new EmbeddedWebViewController();
  render(
    <EmbeddedWebViewControllerContext.Provider value={controller}>
      <EmbeddedWebView url={url} jsHandlers={handlers} title="Promotion" />
    </EmbeddedWebViewControllerContext.Provider>,
  );
  return controller;
}

const frame = () => screen.getByTitle('Promotion') as HTMLIFrameElement;

describe('EmbeddedWebView', () => {
  it('shows the progress indicator while loading and hides it at 100', () => {
    // The first load waits on its reachability check for the whole test.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
    const controller = renderView(address, []);
    expect(controller.webViewController).toBeDefined();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // 99 is the last value that still counts as loading; 100 removes the indicator.
    act(() => controller.webViewProgress(99));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => controller.webViewProgress(100));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('registers every handler, each callable by the page it loaded and by nothing else', async () => {
    serve();
    const close = vi.fn();
    const ping = vi.fn();
    renderView(address, [new JsHandler('closeWebView', close), new JsHandler('ping', ping)]);
    // The address reaches the frame only after asynchronous work, so the messages have to wait for
    // it.
    await waitFor(() => expect(frame().getAttribute('src')).toBe(address));
    expect(frame().getAttribute('sandbox')).toBe(webViewSandbox);
    // The defaults describe a genuine call: a sandboxed frame with an opaque origin reports the
    // origin as the string "null", and the source is the frame's own window.
    const call = (name: string, args: unknown[], origin = 'null', source: Window | null = frame().contentWindow) =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'jsHandler', name, args }, source, origin }));
    call('ping', ['hello']);
    call('closeWebView', []);
    // These two calls each get one thing wrong, first the origin, then the source window. With the
    // valid call before them, close therefore still counts one.
    call('closeWebView', [], 'https://promo.example');
    call('closeWebView', [], 'null', window);
    expect(ping).toHaveBeenCalledExactlyOnceWith('hello');
    expect(close).toHaveBeenCalledTimes(1);

    // Once the frame has gone to another page by itself, that page is not the promotion's.
    act(() => {
      // The first load event is the promotion's own arrival. The second comes without a new
      // address from the app, so it stands for the frame navigating by itself.
      frame().dispatchEvent(new Event('load'));
      frame().dispatchEvent(new Event('load'));
    });
    call('closeWebView', []);
    expect(close).toHaveBeenCalledTimes(1);
  });

  // The cases cover a path on the app's own origin, a relative path, a script address and a data
  // address.
  it.each(['/assets/promo/offer.html', 'downloaded_assets/custompage_1635397914_c3216ff555/index.html', 'javascript:parent.x=1', 'data:text/html,<b>x</b>'])(
    'never opens the address %s: it shows the error page',
    async (url) => {
      const fetch = serve();
      const controller = renderView(url, []);
      await waitFor(() => expect(frame().getAttribute('srcdoc')).toContain('Page not available'));
      // The list must match exactly, so a request for the rejected address would fail the test as
      // well.
      expect(fetch.mock.calls.map(([input]) => new URL(String(input), window.location.href).pathname)).toEqual(['/assets/error_page.html']);
      // The error page's own load also ends the loading state.
      act(() => frame().dispatchEvent(new Event('load')));
      expect(controller.state).toEqual(WebViewLoaded());
    },
  );
});
