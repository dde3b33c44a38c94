/*
 * Checks which window messages reach a registered handler and which are dropped. setUp puts a real
 * bridge on the test window with two frames, one playing the view's page and one a stranger; the
 * cases post hand-made message events and inspect two spies. Event dispatch and the handler call
 * are synchronous, so a case can assert right after posting. The last case calls the message
 * reader directly, without a bridge.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asHandlerCall, JavaScriptHandlerBridge } from './handlerBridge';

// Every page of a web view runs in a sandbox of an opaque origin: the browser names its origin "null".
const pageOrigin = 'null';

function setUp() {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const other = document.createElement('iframe');
  document.body.appendChild(other);
  // An object, not a plain flag: the bridge asks its callback again for each call message, so a
  // test can change the answer after setUp has returned.
  const page = { shown: true };
  const bridge = new JavaScriptHandlerBridge(window, () => (page.shown ? frame.contentWindow : null));
  const close = vi.fn();
  const ping = vi.fn(() => 'pong');
  bridge.add('closeWebView', close);
  bridge.add('ping', ping);
  // Source and origin are set by hand, so a case can spoil one of them while the other stays
  // valid.
  const post = (data: unknown, source: Window | null, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, source, origin }));
  return { frame, other, bridge, close, ping, post, page };
}

afterEach(() => {
  // Bridges that were not disposed keep listening on the window. Once its frame is removed,
  // contentWindow is null, so such a bridge refuses what later tests post.
  document.body.innerHTML = '';
});

describe('JavaScriptHandlerBridge', () => {
  it('runs the named handler with the arguments the page passes; two names are both callable', async () => {
    const { frame, close, ping, post } = setUp();
    post({ type: 'jsHandler', name: 'closeWebView', args: [] }, frame.contentWindow, pageOrigin);
    post({ type: 'jsHandler', name: 'ping', args: ['hello', 2] }, frame.contentWindow, pageOrigin);
    expect(close).toHaveBeenCalledExactlyOnceWith();
    expect(ping).toHaveBeenCalledExactlyOnceWith('hello', 2);
  });

  it.each([
    ['another window', 'other', pageOrigin],
    ['the app itself', 'top', pageOrigin],
    ['no window', 'none', pageOrigin],
    ['a page with an origin of its own (not the sandbox)', 'frame', 'https://evil.example'],
    ['the app\'s origin', 'frame', window.location.origin],
  ] as const)('refuses a call from %s', (_name, from, origin) => {
    const { frame, other, close, post } = setUp();
    const source = { frame: frame.contentWindow, other: other.contentWindow, top: window, none: null }[from];
    post({ type: 'jsHandler', name: 'closeWebView', args: [] }, source, origin);
    expect(close).not.toHaveBeenCalled();
  });

  it('refuses every call while the view shows no page of its own (none yet, or one the frame went to by itself)', () => {
    const { frame, close, post, page } = setUp();
    page.shown = false;
    post({ type: 'jsHandler', name: 'closeWebView', args: [] }, frame.contentWindow, pageOrigin);
    expect(close).not.toHaveBeenCalled();
  });

  it('ignores other messages and unknown names, and stops after dispose', () => {
    const { frame, bridge, close, post } = setUp();
    post('closeWebView', frame.contentWindow, pageOrigin);
    post({ type: 'other', name: 'closeWebView' }, frame.contentWindow, pageOrigin);
    // This message passes the shape and sender checks and ends at the handler lookup, which finds
    // nothing.
    post({ type: 'jsHandler', name: 'unknown', args: [] }, frame.contentWindow, pageOrigin);
    expect(close).not.toHaveBeenCalled();
    bridge.dispose();
    post({ type: 'jsHandler', name: 'closeWebView', args: [] }, frame.contentWindow, pageOrigin);
    expect(close).not.toHaveBeenCalled();
  });

  it('reads a call message defensively', () => {
    // Arguments that are no list become an empty list and the call stays valid; a name that is no
    // string voids the whole message.
    expect(asHandlerCall({ type: 'jsHandler', name: 'a', args: 'not a list', id: 3 })).toEqual({ type: 'jsHandler', name: 'a', args: [], id: 3 });
    expect(asHandlerCall({ type: 'jsHandler', name: 7 })).toBeNull();
    expect(asHandlerCall(null)).toBeNull();
  });
});
