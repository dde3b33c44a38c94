/** Base64 with the URL-safe alphabet of RFC 4648 ("-" and "_" for "+" and "/"), with its "=" padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** URL-safe Base64 with every "=" removed. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  return base64Url(bytes).replace(/=/g, '');
}
