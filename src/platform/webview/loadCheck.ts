import { WebViewErrorCode, type WebResourceError } from './types';

/** Schemes the view loads itself; any other scheme fails as on a phone's web view. */
export function isLoadableScheme(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:' || url.href === 'about:blank';
}

/**
 * Schemes through which a page could run code or open what is not a web page: a navigation to one
 * of them is refused outright (nothing runs, nothing opens, the page stays), whatever the view's
 * decision hook says.
 */
const refusedSchemes = new Set(['javascript:', 'data:', 'blob:', 'file:', 'filesystem:', 'about:', 'view-source:', 'chrome:', 'chrome-extension:', 'chrome-untrusted:', 'devtools:']);

export function isRefusedScheme(url: string): boolean {
  const scheme = /^\s*([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(url)?.[1]?.toLowerCase();
  if (scheme === undefined) return false;
  return refusedSchemes.has(scheme) && url.trim().toLowerCase() !== 'about:blank';
}

/** An address as the view reads it: absolute, or an error (a relative address names no page). */
export function parseAddress(url: string): URL | WebResourceError {
  try {
    return new URL(url);
  } catch {
    return { url, code: WebViewErrorCode.badUrl, description: 'net::ERR_INVALID_URL' };
  }
}

/**
 * Asks before loading a page of another origin whether its host answers at all, since a frame
 * tells nothing about a failed load. Only reachability can be seen: the reply is opaque.
 */
export async function checkReachable(url: string, options: { readonly bypassCache?: boolean } = {}): Promise<WebResourceError | null> {
  try {
    await fetch(url, { mode: 'no-cors', cache: options.bypassCache ? 'reload' : 'default', credentials: 'omit' });
    return null;
  } catch {
    return { url, code: WebViewErrorCode.hostLookup, description: 'net::ERR_NAME_NOT_RESOLVED' };
  }
}
