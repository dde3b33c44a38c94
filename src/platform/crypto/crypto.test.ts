/*
 * Checks `hmacSha1` against Node's own HMAC as an independent reference, then both Base64 encoders
 * against fixed strings and Node's base64url.
 */
import { createHmac } from 'node:crypto';
import { base64Url, base64UrlNoPadding } from './base64url';
import { hmacSha1 } from './hmac';

describe('HMAC-SHA1 and URL-safe Base64', () => {
  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog'],
    ['9c4e1f7a', '6f1c2a9e-3b7d-1e58-9a0c-2d4b6e8f1a37:1714564800000:startio:i'],
    ['schlüssel', 'nachricht ✓'],
  ])('matches an independent HMAC-SHA1 for key %j', async (key, message) => {
    const mac = await hmacSha1(key, message);
    expect(Buffer.from(mac).toString('hex')).toBe(createHmac('sha1', Buffer.from(key, 'utf8')).update(message, 'utf8').digest('hex'));
  });

  it('encodes with "-" and "_" and keeps or drops the padding', () => {
    // The bytes fb ff bf split into the 6-bit values 62, 63, 62, 63, so both replaced characters
    // occur; the lone 01 gives "AQ" and two "=".
    const bytes = new Uint8Array([0xfb, 0xff, 0xbf, 0x01]);
    expect(base64Url(bytes)).toBe('-_-_AQ==');
    expect(base64UrlNoPadding(bytes)).toBe('-_-_AQ');
    // Twenty bytes, the length of a SHA-1 MAC, fill seven groups of four characters, the last with
    // one "=".
    const twenty = new Uint8Array(20).map((_, i) => i * 13);
    expect(base64Url(twenty)).toHaveLength(28);
    expect(base64UrlNoPadding(twenty)).toBe(Buffer.from(twenty).toString('base64url'));
  });
});
