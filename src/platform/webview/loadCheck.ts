import { isAppIndexPage } from '../assets';
import { WebViewErrorCode, type WebResourceError } from './types';

/** Schemes the view loads itself; any other scheme fails as on a phone's web view. */
export function isLoadableScheme(url: URL): boolean {
  return url.protocol === 'http:' || url.protocol === 'https:' || url.href === 'about:blank';
}

/**
 * Asks before loading a URL whether it can load at all, since a frame tells nothing about a failed
 * load. The app's own files must exist (a missing one is answered by the server's fallback index
 * page or a 404). For another origin only reachability can be seen: its reply is opaque.
 */
export async function checkLoadable(
  url: string,
  options: { readonly bypassCache?: boolean; readonly appOrigin?: string } = {},
): Promise<WebResourceError | null> {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return { url, code: WebViewErrorCode.unknown, description: 'net::ERR_INVALID_URL' };
  }
  if (!isLoadableScheme(target)) {
    return { url, code: WebViewErrorCode.unsupportedScheme, description: 'net::ERR_UNKNOWN_URL_SCHEME' };
  }
  if (target.href === 'about:blank') return null;
  const cache: RequestCache = options.bypassCache ? 'reload' : 'default';
  const appOrigin = options.appOrigin ?? globalThis.location?.origin;
  try {
    if (target.origin === appOrigin) {
      const response = await fetch(target.href, { cache });
      if (!response.ok) return { url, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' };
      const type = response.headers.get('content-type') ?? '';
      if (type.includes('text/html') && (await isAppIndexPage(await response.text()))) {
        return { url, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' };
      }
      return null;
    }
    await fetch(target.href, { mode: 'no-cors', cache, credentials: 'omit' });
    return null;
  } catch {
    return { url, code: WebViewErrorCode.hostLookup, description: 'net::ERR_NAME_NOT_RESOLVED' };
  }
}
