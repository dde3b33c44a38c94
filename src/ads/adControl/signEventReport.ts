import { base64UrlNoPadding } from '../../platform/crypto/base64url';
import { hmacSha1 } from '../../platform/crypto/hmac';

/**
 * The signature of an event report: HMAC-SHA1 of the message keyed with the signing key, in URL-safe
 * Base64 without "=", URI-encoded and lower-cased (27 characters). The service checks this form.
 */
export async function signEventReport(signingKey: string, message: string): Promise<string> {
  const mac = await hmacSha1(signingKey, message);
  return encodeURIComponent(base64UrlNoPadding(mac)).toLowerCase();
}
