const utf8 = new TextEncoder();

/** HMAC-SHA1 (RFC 2104) of the UTF-8 bytes of `message`, keyed with the UTF-8 bytes of `key`: 20 bytes. */
export async function hmacSha1(key: string, message: string): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle === undefined) throw new Error('Web Crypto is not available in this context');
  const cryptoKey = await subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, utf8.encode(message)));
}
