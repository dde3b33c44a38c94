/*
 * Drives the custom page's and the embedded view's load controllers by hand with progress values
 * and load-stop calls. Each test compares the current state, the sequence of states emitted on the
 * stream, and the effect on pull-to-refresh, without a real web view.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullToRefreshController } from '../platform/webview/pullToRefresh';
import type { WebViewController } from '../platform/webview/webViewController';
import { CustomPageController, CustomPageInitial, CustomPageLoaded, CustomPageLoading } from './customPageController';
import { EmbeddedWebViewController, WebViewInitial, WebViewLoaded, WebViewLoading } from '../ui/webView/embeddedWebViewController';

/**
 * The stream delivers the current state on subscribing, so the list begins with the initial state;
 * subscribe before the first progress call or the early states are missed.
 */
function statesOf(holder: { stream: { subscribe(f: (s: { kind: string }) => void): unknown } }): string[] {
  const seen: string[] = [];
  holder.stream.subscribe((s) => seen.push(s.kind));
  return seen;
}

describe('load states', () => {
  it('custom page: loading below 100, loaded at 100 and on load stop; refresh ends when loaded', () => {
    const controller = new CustomPageController();
    const seen = statesOf(controller);
    expect(controller.state).toEqual(CustomPageInitial());
    controller.pullToRefresh.beginRefreshing();
    expect(controller.pullToRefresh.isRefreshing).toBe(true);
    controller.customPageProgress(10);
    // 99 is still loading and adds no second entry to the list, since repeating a state emits
    // nothing.
    controller.customPageProgress(99);
    expect(controller.state).toEqual(CustomPageLoading());
    controller.customPageProgress(100);
    expect(controller.state).toEqual(CustomPageLoaded());
    expect(controller.pullToRefresh.isRefreshing).toBe(false);
    // The page is already loaded at 100, so this stop emits nothing; the later 30 goes back to
    // loading.
    controller.customPageLoaded();
    controller.customPageProgress(30);
    controller.customPageLoaded();
    expect(seen).toEqual(['CustomPageInitial', 'CustomPageLoading', 'CustomPageLoaded', 'CustomPageLoading', 'CustomPageLoaded']);
  });

  it('custom page: pull-to-refresh reloads the web view once there is one', () => {
    const controller = new CustomPageController();
    controller.pullToRefresh.beginRefreshing();
    // Ends the first refresh, which had no web view to reload, so the next one starts afresh.
    controller.customPageLoaded();
    const reload = vi.fn(() => Promise.resolve());
    // Assigned after construction: the refresh callback looks the web view up each time it runs.
    controller.webViewController = { reload } as unknown as WebViewController;
    controller.pullToRefresh.beginRefreshing();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('embedded view: the same transitions, with or without a pull-to-refresh', () => {
    const plain = new EmbeddedWebViewController();
    const seen = statesOf(plain);
    expect(plain.state).toEqual(WebViewInitial());
    plain.webViewProgress(99);
    expect(plain.state).toEqual(WebViewLoading());
    plain.webViewProgress(100);
    expect(plain.state).toEqual(WebViewLoaded());
    plain.webViewProgress(50);
    plain.webViewLoaded();
    expect(seen).toEqual(['WebViewInitial', 'WebViewLoading', 'WebViewLoaded', 'WebViewLoading', 'WebViewLoaded']);

    const refresh = new PullToRefreshController({ onRefresh: () => undefined });
    const withRefresh = new EmbeddedWebViewController(refresh);
    refresh.beginRefreshing();
    // A load stop ends the refresh even when no progress was reported before it.
    withRefresh.webViewLoaded();
    expect(refresh.isRefreshing).toBe(false);
  });
});
