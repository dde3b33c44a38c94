import { isAppIndexPage } from '../assets';
import { runPageBridge, type PageBridgeOptions } from './pageBridge';
import { WebViewErrorCode, type WebResourceError } from './types';

/** One of the app's own files, as the view shows it: an HTML page, or any other file by its address. */
export type ContentFile = { readonly kind: 'page'; readonly html: string } | { readonly kind: 'file' };

const notFound = (url: string): WebResourceError => ({ url, code: WebViewErrorCode.fileNotFound, description: 'net::ERR_FILE_NOT_FOUND' });

/**
 * Reads one of the app's own files for the view (through the app's own fetch, so that whatever
 * serves the app's files serves these too). A missing file fails as a phone's web view fails on
 * it; the server's answer to an unknown path (the app's own index page) counts as missing.
 */
export async function readContentFile(url: string, options: { readonly bypassCache?: boolean } = {}): Promise<ContentFile | WebResourceError> {
  let response: Response;
  try {
    response = await fetch(url, { cache: options.bypassCache ? 'reload' : 'default' });
  } catch {
    return { url, code: WebViewErrorCode.connect, description: 'net::ERR_CONNECTION_FAILED' };
  }
  if (!response.ok) return notFound(url);
  if (!(response.headers.get('content-type') ?? '').includes('text/html')) return { kind: 'file' };
  const html = await response.text();
  if (await isAppIndexPage(html)) return notFound(url);
  return { kind: 'page', html };
}

/** Text that is safe inside an inline script or an attribute value. */
function scriptSafe(json: string): string {
  return json.replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}

function attributeSafe(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The document a page of the app's own files becomes in the view: the page's text with, first in
 * its head, the page's address as its base (so that its links and pictures resolve where the page
 * lives) and our script (see `runPageBridge`), which removes its own element once it has run.
 */
export function pageDocument(html: string, url: string, options: PageBridgeOptions): string {
  const script = `(${runPageBridge.toString()})(${scriptSafe(JSON.stringify(options))});document.currentScript&&document.currentScript.remove();`;
  const head = `<base href="${attributeSafe(url)}"><script>${script}</script>`;
  // After the doctype (text before it would put the page in quirks mode) and the opening tags.
  const opening = /^(\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>)?(\s*(?:<!--[\s\S]*?-->\s*)*<html\b[^>]*>)?(\s*<head\b[^>]*>)?/i.exec(html);
  const at = opening?.[0].length ?? 0;
  return html.slice(0, at) + head + html.slice(at);
}
