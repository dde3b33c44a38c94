import { deviceSetting } from '../platform/device/settings';
import type { HttpRequest, StubReply } from '../platform/http/stubClient';
import { hasPromoHeaders, jsonReply, promotionStubResponder } from './promotionStubResponder';

/**
 * In development builds the device can be given another promotion reply for tests (setting
 * "promo.reply": the JSON text of the body); a release build never reads it, so that no link can
 * plant a promotion. Requests without the required headers are still refused.
 */
export function testPromoResponder(
  reply: string | undefined = import.meta.env.DEV ? deviceSetting('promo.reply') : undefined,
): (request: HttpRequest) => StubReply {
  if (reply === undefined) return promotionStubResponder;
  return (request) =>
    hasPromoHeaders(request) ? jsonReply(reply) : promotionStubResponder(request);
}
