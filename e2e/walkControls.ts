import type { Frame, Page } from 'playwright-core';

/** A control a finger can reach right now: its role, its accessible name and where it is. */
export interface Control {
  readonly role: string;
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The page's address when the control lies in a web view (an embedded frame). */
  readonly frame?: string;
}

/** A control as a frame sees it, in the frame's own coordinates. */
type Found = Omit<Control, 'frame'>;

/**
 * Runs in the page (or a frame): every enabled control whose centre is on screen and not covered by
 * anything else, so that a tap there reaches it. Runs as a serialised function: self-contained.
 */
function findReachableControls(): Found[] {
  const selector = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="link"]',
    '[role="menuitem"]',
    '[role="option"]',
    '[role="tab"]',
    '[role="checkbox"]',
    '[role="switch"]',
    '[role="slider"]',
  ].join(',');
  const implicitRole = (el: Element): string => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit;
    const tag = el.tagName.toLowerCase();
    if (tag === 'a') return 'link';
    if (tag === 'select') return 'combobox';
    if (tag === 'textarea') return 'textbox';
    if (tag === 'input') {
      const type = (el as HTMLInputElement).type;
      if (type === 'range') return 'slider';
      if (type === 'checkbox') return 'checkbox';
      if (type === 'radio') return 'radio';
      if (type === 'button' || type === 'submit' || type === 'reset') return 'button';
      return 'textbox';
    }
    return 'button';
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by
        .split(/\s+/)
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
      if (text) return text;
    }
    const visibleText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (!(node instanceof Element) || node.getAttribute('aria-hidden') === 'true') return '';
      if (node instanceof HTMLElement && node.hidden) return '';
      const own = node.getAttribute('aria-label');
      if (own && node !== el) return ' ' + own + ' ';
      return [...node.childNodes].map(visibleText).join(node instanceof HTMLElement && getComputedStyle(node).display !== 'inline' ? ' ' : '');
    };
    const text = visibleText(el).replace(/\s+/g, ' ').trim();
    if (text) return text.length > 60 ? text.slice(0, 57) + '...' : text;
    return el.getAttribute('title') ?? el.getAttribute('placeholder') ?? (el as HTMLInputElement).value ?? '';
  };
  const found: Found[] = [];
  const seen = new Set<Element>();
  for (const el of document.querySelectorAll(selector)) {
    // A control inside another control (an icon button's inner parts): the outer one counts.
    const outer = el.parentElement?.closest(selector);
    if (outer && seen.has(outer)) continue;
    if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
    if (el.closest('[inert], [aria-hidden="true"]')) continue;
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4) continue;
    const cx = Math.min(Math.max(r.left + r.width / 2, 1), innerWidth - 2);
    const cy = Math.min(Math.max(r.top + r.height / 2, 1), innerHeight - 2);
    if (cx < r.left || cx > r.right || cy < r.top || cy > r.bottom) continue;
    const hit = document.elementFromPoint(cx, cy);
    if (hit === null || !(hit === el || el.contains(hit))) continue;
    seen.add(el);
    found.push({ role: implicitRole(el), name: nameOf(el), x: cx, y: cy, width: r.width, height: r.height });
  }
  return found;
}

async function frameControls(page: Page, frame: Frame): Promise<Control[]> {
  const element = await frame.frameElement().catch(() => null);
  if (element === null) return [];
  const box = await element.boundingBox().catch(() => null);
  if (box === null || box.width < 4 || box.height < 4) return [];
  // The frame itself must be what a finger touches there (no dialog or ad above it).
  const reachable = await element
    .evaluate((el) => {
      const r = (el as Element).getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit === el;
    })
    .catch(() => false);
  if (!reachable) return [];
  const inner = await frame.evaluate(findReachableControls).catch(() => [] as Found[]);
  // The app's own pages are shown from their text: their address is their base, not the frame's URL.
  const address = await frame.evaluate(() => document.baseURI).catch(() => frame.url());
  const viewport = page.viewportSize()!;
  return inner
    .map((c) => ({ ...c, x: c.x + box.x, y: c.y + box.y, frame: address }))
    .filter((c) => c.x >= box.x && c.x <= box.x + box.width && c.y >= box.y && c.y <= box.y + box.height && c.y < viewport.height);
}

/** The controls of the page and of its web views that a tap can reach now, in document order. */
export async function reachableControls(page: Page): Promise<Control[]> {
  const own = await page.mainFrame().evaluate(findReachableControls);
  const framed: Control[] = [];
  for (const frame of page.mainFrame().childFrames()) framed.push(...(await frameControls(page, frame)));
  return [...own, ...framed];
}

/** How a control reads in the walk's log. */
export function describeControl(c: Control): string {
  const where = c.frame ? ` in the web view (${c.frame.replace(/^https?:\/\/127\.0\.0\.1:\d+/, '')})` : '';
  return `${c.role} "${c.name}"${where}`;
}
