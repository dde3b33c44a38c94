import type { EarlyTaps } from '../ui/earlyTaps';

export interface EarlyScreenSettings {
  /** The route of the screen the start page's button opens. */
  readonly route: string;
  /** The id of the template that holds the root's markup with the screen opened. */
  readonly template: string;
  /** The pictures the screen shows. */
  readonly pictures: readonly string[];
  /** The language subtags of a first device language written right to left (the app's rule). */
  readonly rightToLeft: readonly string[];
}

/**
 * The served page's own script for the screen that the start page's button opens (rendered with
 * the page into a template): a tap on the button before the app runs shows it at once, with a
 * history entry of its own as the app makes one, and the back key shows the start page again. Its
 * pictures load with the page, behind the start picture, and are decoded ahead; the page takes the
 * app's reading direction. Once the app starts drawing it leaves the screen alone: the app hydrates
 * what shows.
 *
 * Inlined into the page as source text: it uses nothing from outside itself.
 */
export function showScreenEarly({ route, template, pictures, rightToLeft }: EarlyScreenSettings): void {
  // The screens served with the page stand in the app's reading direction, as the app will set it.
  const language = (navigator.languages?.[0] ?? navigator.language ?? '').split(/[-_]/)[0]!.toLowerCase();
  if (rightToLeft.includes(language)) document.documentElement.dir = 'rtl';
  const taps = (window as unknown as { __earlyTaps?: EarlyTaps & { pictures?: HTMLImageElement[]; prepare?: () => void } }).__earlyTaps;
  const root = document.getElementById('root');
  const markup = document.getElementById(template);
  if (taps === undefined || root === null || !(markup instanceof HTMLTemplateElement)) return;
  taps.pictures = pictures.map((src) => {
    const picture = new Image();
    picture.fetchPriority = 'low';
    picture.src = src;
    picture.decode().catch(() => undefined);
    return picture;
  });
  // The template holds the root's markup with the screen open: the same nodes as now, some of their
  // attributes changed (the start page's route hidden) and the screen's route added. Only those
  // changes are made, each with its undoing, so that the start page is not laid out again. Ahead of
  // a tap, once the start picture is painted and the page is idle, the screen's route is added
  // hidden (laid out, its pictures loading), so that the tap only has to show it.
  const undo: (() => void)[] = [];
  // What the hidden, prepared route carries beyond the served markup: while prepared it is laid out
  // in the system's font (app.css), so that preparing it fetches no web font before the app runs.
  const HIDING = ['inert', 'aria-hidden'];
  const PREPARING = 'data-preparing';
  // A tap shows the prepared route in the font it was laid out in; its web fonts take over in a task
  // of their own once it has painted, since laying it out again in them is the larger part of the
  // work (the text shows in the system's font until they have loaded, shown at once or not).
  let fontsTaken: Element[] = [];
  const takeFonts = () => {
    for (const element of fontsTaken.splice(0)) {
      element.removeAttribute(PREPARING);
      undo.push(() => element.setAttribute(PREPARING, ''));
    }
  };
  const adopt = (live: ParentNode, served: ParentNode, attributes: boolean) => {
    if (attributes && live instanceof Element && served instanceof Element) {
      for (const name of HIDING) {
        if (!live.hasAttribute(name) || served.hasAttribute(name)) continue;
        const old = live.getAttribute(name)!;
        live.removeAttribute(name);
        undo.push(() => live.setAttribute(name, old));
      }
      if (live.hasAttribute(PREPARING) && !served.hasAttribute(PREPARING)) fontsTaken.push(live);
      for (const { name, value } of [...served.attributes]) {
        const old = live.getAttribute(name);
        if (old === value) continue;
        live.setAttribute(name, value);
        undo.push(() => (old === null ? live.removeAttribute(name) : live.setAttribute(name, old)));
      }
    }
    [...served.childNodes].forEach((child, i) => {
      const own = live.childNodes[i];
      if (own === undefined) {
        const added = document.importNode(child, true);
        if (!attributes && added instanceof HTMLElement) {
          added.setAttribute('inert', '');
          added.setAttribute('aria-hidden', 'true');
          added.setAttribute('data-preparing', '');
          added.style.visibility = 'hidden';
        }
        live.appendChild(added);
        undo.push(() => added.parentNode?.removeChild(added));
      } else if (child instanceof Element && own instanceof Element) {
        adopt(own, child, attributes);
      }
    });
  };
  let prepared = false;
  const prepare = () => {
    if (prepared || taps.starting === true || taps.shown != null) return;
    prepared = true;
    adopt(root, markup.content, false);
  };
  const show = () => {
    adopt(root, markup.content, true);
    taps.shown = route;
    if (fontsTaken.length > 0) requestAnimationFrame(() => setTimeout(takeFonts, 0));
  };
  const hide = () => {
    fontsTaken = [];
    for (const step of undo.splice(0).reverse()) step();
    prepared = false;
    taps.shown = null;
  };
  taps.prepare = prepare;
  // When the app starts without the screen shown, the page is left as it was served.
  taps.settle = () => {
    if (taps.shown == null) hide();
    else takeFonts();
  };
  // The history entries as the app's browser history makes them (the depth of the route stack).
  const depth = () => ((history.state as { navDepth?: number } | null)?.navDepth ?? 0);
  taps.opens = (element) => {
    if (taps.starting === true || taps.shown != null || element.getAttribute('data-opens') !== route) return false;
    show();
    history.replaceState({ ...(history.state as object | null), navDepth: 0 }, '');
    history.pushState({ navDepth: 1 }, '');
    return true;
  };
  // A tap on the button made while the page was still being read waits among the kept taps: it
  // opens the screen now, not once the app runs.
  const waiting = taps.pending.findIndex((element) => element.getAttribute('data-opens') === route);
  if (waiting >= 0 && taps.opens(taps.pending[waiting]!)) taps.pending.splice(waiting, 1);
  addEventListener('popstate', () => {
    if (taps.starting === true) return;
    if (depth() === 0 && taps.shown != null) hide();
    else if (depth() === 1 && taps.shown == null) show();
  });
}
