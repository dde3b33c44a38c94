/*
 * Runs the page script in a real frame, then checks the document built around a page and the
 * view's history. The script posts to its parent, which here is the test window, and pageWith
 * collects those messages. They arrive in a later task, so a test has to settle before it reads
 * them, whereas defaultPrevented can be read as soon as an event is dispatched. The document and
 * history cases need no frame and call their code directly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pageDocument } from './contentPage';
import { runPageBridge } from './pageBridge';
import { WebViewHistory } from './webViewHistory';

const pageUrl = 'http://127.0.0.1/downloaded_assets/page_a/index.html';

/** A page in a frame of this document, with our script running in it and its messages collected. */
function pageWith(body: string, pull = false) {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  const win = frame.contentWindow! as Window & typeof globalThis;
  win.document.open();
  // The base element gives the written document its address: the script reads doc.baseURI both to
  // resolve relative links and to recognise links into the page itself.
  win.document.write(`<!doctype html><html><head><base href="${pageUrl}"></head><body>${body}</body></html>`);
  win.document.close();
  const messages: Record<string, unknown>[] = [];
  const collect = (event: MessageEvent) => {
    if ((event.data as { type?: string }).type === 'webview:page') messages.push(event.data as Record<string, unknown>);
  };
  window.addEventListener('message', collect);
  const stop = runPageBridge({ token: 't1', pull }, win);
  const click = (selector: string, init: MouseEventInit = {}) => {
    // The event has to be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const event = new win.MouseEvent('click', { bubbles: true, cancelable: true, button: 0, ...init });
    win.document.querySelector(selector)!.dispatchEvent(event);
    return event;
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const navigations = async () => {
    await settle();
    return messages.filter((m) => m.kind === 'navigate').map((m) => m.url);
  };
  // Stopping the script before removing the frame takes its listeners off while the frame's window
  // is still in place.
  cleanups.push(() => {
    stop();
    window.removeEventListener('message', collect);
    frame.remove();
  });
  return { win, click, messages, navigations, settle };
}

const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands it over, so no cleanup runs again after a later test.
  for (const cleanup of cleanups.splice(0)) cleanup();
});

describe('our script in a page', () => {
  it.each([
    ['vintoraV3://page_a/more/b.html', 'vintoraV3://page_a/more/b.html'],
    ['VINTORAV3://page_a', 'VINTORAV3://page_a'],
    ['  Tel:+15550100 ', 'Tel:+15550100'],
    ['more/b.html', 'http://127.0.0.1/downloaded_assets/page_a/more/b.html'],
    ['../page_b/index.html', 'http://127.0.0.1/downloaded_assets/page_b/index.html'],
    ['HTTPS://Example.com/A', 'https://example.com/A'],
    ['javascript:parent.marker=1', 'javascript:parent.marker=1'],
    ['data:text/html,<b>x</b>', 'data:text/html,<b>x</b>'],
  ])('hands the link %s to the view as %s, and the link itself does nothing', async (href, url) => {
    const page = pageWith(`<a id="l" href="${href.replace(/"/g, '&quot;')}"><span id="inner">go</span></a>`);
    // The click lands on the span, so the script has to climb to the enclosing link.
    const event = page.click('#inner');
    expect(event.defaultPrevented).toBe(true);
    expect(await page.navigations()).toEqual([url]);
    // This covers the ready message too, which the script posts without any click.
    expect(page.messages.every((m) => m.token === 't1')).toBe(true);
  });

  it('opens the link a finger was lifted from when the click of the tap lands elsewhere, and none when it was on no link', async () => {
    const page = pageWith('<p id="text">words</p><a id="above" href="more/a.html">A</a><a id="under" href="more/b.html">B</a>');
    // Imitates one finger leaving the screen: no touches remain and one has changed, which is the
    // condition for the script to remember a tap. The lists are assigned to a plain event because
    // the script reads nothing else from it.
    const lift = (selector: string) => {
      const target = page.win.document.querySelector(selector)!;
      const touch = { identifier: 1, target, clientX: 10, clientY: 10 };
      const event = new page.win.Event('touchend', { bubbles: true, cancelable: true });
      Object.assign(event, { touches: [], changedTouches: [touch] });
      target.dispatchEvent(event);
    };
    lift('#under');
    // The click comes within 600 ms of the tap, so the remembered link "under" wins over "above",
    // and b.html is the address reported.
    expect(page.click('#above').defaultPrevented).toBe(true);
    lift('#text');
    // The remembered tap holds no link, so the click is cancelled without a message. Each click
    // also clears the tap, which is why the next one counts as a click without a tap.
    expect(page.click('#above').defaultPrevented).toBe(true);
    // A click with no tap before it (a mouse, a key) opens what it lands on.
    page.click('#above');
    expect(await page.navigations()).toEqual([
      'http://127.0.0.1/downloaded_assets/page_a/more/b.html',
      'http://127.0.0.1/downloaded_assets/page_a/more/a.html',
    ]);
  });

  it('scrolls to a fragment of the page itself without a navigation', async () => {
    const page = pageWith('<a id="l" href="#chorus">chorus</a><h2 id="chorus">Chorus</h2>');
    let scrolled = false;
    // Replacing the method on this one element records the call without depending on layout or
    // real scrolling.
    page.win.document.getElementById('chorus')!.scrollIntoView = () => void (scrolled = true);
    expect(page.click('#l').defaultPrevented).toBe(true);
    expect(await page.navigations()).toEqual([]);
    expect(scrolled).toBe(true);
  });

  it('leaves alone a click the page handled itself, a click with a modifier and a download link', async () => {
    const page = pageWith('<a id="own" href="x.html">x</a><a id="mod" href="y.html">y</a><a id="dl" href="z.zip" download>z</a>');
    // The page's listener sits on the link and the script's on the window, so the event bubbles to
    // the script already cancelled.
    page.win.document.getElementById('own')!.addEventListener('click', (e) => e.preventDefault());
    page.click('#own');
    // The script returns before cancelling anything, which leaves the browser's own action for
    // such a click in force.
    expect(page.click('#mod', { ctrlKey: true }).defaultPrevented).toBe(false);
    expect(page.click('#dl').defaultPrevented).toBe(false);
    expect(await page.navigations()).toEqual([]);
  });

  it('sends a form by GET as an address, and keeps a POST waiting for the view', async () => {
    const page = pageWith(
      '<form id="g" action="search.html"><input name="q" value="harbor"><button id="gs">go</button></form>' +
        '<form id="p" method="post" action="https://example.com/send"><button id="ps">send</button></form>',
    );
    // requestSubmit fires a submit event, which the script listens for; form.submit() would bypass
    // it.
    (page.win.document.getElementById('g') as HTMLFormElement).requestSubmit();
    (page.win.document.getElementById('p') as HTMLFormElement).requestSubmit();
    await page.settle();
    // The GET form's fields become the query of its action, giving "?q=harbor", and need no id.
    // The POST form is held back under id 1, the first number of the script's counter, until the
    // app answers with that id.
    expect(page.messages.filter((m) => m.kind === 'navigate').map((m) => [m.url, m.method, m.navigationType, m.id])).toEqual([
      ['http://127.0.0.1/downloaded_assets/page_a/search.html?q=harbor', 'GET', 'formSubmitted', undefined],
      ['https://example.com/send', 'POST', 'formSubmitted', 1],
    ]);
  });

  it('reports a pull at the top of the page and its release, and swallows the click that ends it', async () => {
    const page = pageWith('<a id="l" href="x.html">x</a>', true);
    // A mouse event with the pointer fields added is enough, since the script reads only
    // pointerType, isPrimary, button and clientY.
    const pointer = (type: string, y: number) =>
      page.win.dispatchEvent(Object.assign(new page.win.MouseEvent(type, { bubbles: true, clientY: y, button: 0 }), { pointerType: 'mouse', isPrimary: true }));
    pointer('pointerdown', 10);
    pointer('pointermove', 60);
    pointer('pointermove', 120);
    pointer('pointerup', 120);
    // The pull of 110 exceeds the 8 pixel limit, so the script's capturing click listener stops
    // this click before its link listener sees it. Otherwise a navigate message would follow the
    // release.
    page.click('#l');
    await page.settle();
    // Distances count from the press at 10: 60 - 10 = 50 and 120 - 10 = 110. The release repeats
    // the last distance.
    expect(page.messages.filter((m) => m.kind !== 'ready').map((m) => [m.kind, m.distance])).toEqual([
      ['pull', 50],
      ['pull', 110],
      ['release', 110],
    ]);
  });
});

describe('the document a page becomes', () => {
  it.each([
    ['<!DOCTYPE html>\n<html lang="en">\n<head>\n<meta charset="utf-8"><title>A</title></head><body>A</body></html>'],
    ['<!-- made by hand --><!doctype html><title>A</title>A'],
    ['<h1>No doctype</h1>'],
  ])('keeps the page as it was, with its address as base and our script first: %s', (html) => {
    const doc = new DOMParser().parseFromString(pageDocument(html, pageUrl + '?v=1', { token: 't', pull: false }), 'text/html');
    const first = doc.head.firstElementChild!;
    expect(first.tagName).toBe('BASE');
    expect(first.getAttribute('href')).toBe(pageUrl + '?v=1');
    expect(first.nextElementSibling!.tagName).toBe('SCRIPT');
    // The rendering mode shows whether the doctype still works: markup placed before it would push
    // the page into quirks mode, and a page without one must not gain one.
    expect(doc.compatMode).toBe(html.toLowerCase().includes('<!doctype') ? 'CSS1Compat' : 'BackCompat');
  });

  it('cannot be broken out of by the address it came from', () => {
    // Both the address and the token carry markup that would end the attribute or the script
    // element early if it were inserted unescaped.
    const doc = new DOMParser().parseFromString(pageDocument('<p>x</p>', 'http://h/a"><script>x()</script>.html', { token: '</script><b>', pull: false }), 'text/html');
    // One script element means that neither value opened another, and the base must still read
    // back as the exact address.
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('base')!.getAttribute('href')).toBe('http://h/a"><script>x()</script>.html');
  });
});

describe('WebViewHistory', () => {
  it('goes back and forward by n and drops the entries ahead on a new load', () => {
    const history = new WebViewHistory();
    for (const url of ['a', 'b', 'c']) history.push(url);
    // The position is the last of three entries: two steps back reach "a", three would pass the
    // start, nothing lies ahead, and a move by 0 does not count as possible.
    expect([history.canGo(-2), history.canGo(-3), history.canGo(1), history.canGo(0)]).toEqual([true, false, false, false]);
    expect(history.go(-2)).toBe('a');
    // Going back keeps the later entries; they are dropped by the push that follows.
    expect(history.urlAt(2)).toBe('c');
    history.push('d');
    expect(history.urls).toEqual(['a', 'd']);
    expect(history.canGo(1)).toBe(false);
  });

  it('keeps the pages a frame went to by itself as one entry without a URL, which back leaves', () => {
    const history = new WebViewHistory();
    history.push('a');
    history.push('https://example.com/');
    history.pushOwn();
    history.pushOwn();
    // The two own moves in a row share one null entry, so a single step back leaves both.
    expect(history.urls).toEqual(['a', 'https://example.com/', null]);
    expect(history.current).toBeUndefined();
    expect(history.go(-1)).toBe('https://example.com/');
    // After stepping back, the entry without a URL cannot be reached by going forward.
    expect(history.canGo(1)).toBe(false);
  });
});
