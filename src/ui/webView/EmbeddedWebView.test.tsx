import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedWebView, JsHandler } from './EmbeddedWebView';
import { EmbeddedWebViewController, EmbeddedWebViewControllerContext } from './embeddedWebViewController';

const address = 'https://promo.example/offer';

beforeEach(() => {
  // The view's first load waits on its reachability check for the whole test.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => undefined)));
});
afterEach(() => vi.unstubAllGlobals());

function renderView(handlers: JsHandler[]) {
  const controller = new EmbeddedWebViewController();
  render(
    <EmbeddedWebViewControllerContext.Provider value={controller}>
      <EmbeddedWebView url={address} jsHandlers={handlers} title="Promotion" />
    </EmbeddedWebViewControllerContext.Provider>,
  );
  return controller;
}

describe('EmbeddedWebView', () => {
  it('shows the progress indicator while loading and hides it at 100', () => {
    const controller = renderView([]);
    expect(controller.webViewController).toBeDefined();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => controller.webViewProgress(99));
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    act(() => controller.webViewProgress(100));
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
  });

  it('registers every handler, each callable by the page of the address', () => {
    const close = vi.fn();
    const ping = vi.fn();
    renderView([new JsHandler('closeWebView', close), new JsHandler('ping', ping)]);
    const frame = screen.getByTitle('Promotion') as HTMLIFrameElement;
    const call = (name: string, args: unknown[], origin = 'https://promo.example') =>
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'jsHandler', name, args }, source: frame.contentWindow, origin }));
    call('ping', ['hello']);
    call('closeWebView', []);
    call('closeWebView', [], 'https://other.example');
    expect(ping).toHaveBeenCalledExactlyOnceWith('hello');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
