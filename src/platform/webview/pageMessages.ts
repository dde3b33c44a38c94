import { pageMessageType } from './pageBridge';
import type { NavigationType } from './types';

/** What our script inside a page reports to its web view (see `runPageBridge`). */
export type PageMessage =
  | {
      readonly kind: 'navigate';
      /** The URL text for the decision hook (the page's own spelling for schemes other than http(s)). */
      readonly url: string;
      /** The resolved address the view loads when the navigation is allowed. */
      readonly target: string;
      readonly navigationType: NavigationType;
      readonly hasGesture: boolean;
      readonly method: 'GET' | 'POST';
      readonly replace: boolean;
      /** A form waiting in the page to send its POST once the view allows it. */
      readonly id?: number;
    }
  | { readonly kind: 'reload' }
  | { readonly kind: 'ready' }
  /** The page added an entry of its own to the history without a new load (a fragment, a pushed state). */
  | { readonly kind: 'entry' }
  | { readonly kind: 'pull' | 'release'; readonly distance: number };

const navigationTypes: readonly NavigationType[] = ['linkActivated', 'formSubmitted', 'reload', 'other'];

/** Reads a message of our script in a page, defensively; null for anything else or another load's token. */
export function asPageMessage(data: unknown, token: string): PageMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type !== pageMessageType || m.token !== token) return null;
  switch (m.kind) {
    case 'navigate': {
      if (typeof m.url !== 'string' || typeof m.target !== 'string') return null;
      const navigationType = navigationTypes.find((t) => t === m.navigationType) ?? 'other';
      const id = typeof m.id === 'number' && Number.isInteger(m.id) ? m.id : undefined;
      return {
        kind: 'navigate',
        url: m.url,
        target: m.target,
        navigationType,
        hasGesture: m.hasGesture === true,
        method: m.method === 'POST' ? 'POST' : 'GET',
        replace: m.replace === true,
        id,
      };
    }
    case 'pull':
    case 'release':
      return typeof m.distance === 'number' && Number.isFinite(m.distance) ? { kind: m.kind, distance: Math.max(0, m.distance) } : null;
    case 'reload':
    case 'ready':
    case 'entry':
      return { kind: m.kind };
    default:
      return null;
  }
}
