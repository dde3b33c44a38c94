import {
  answerOnDevice,
  StubHttpClient,
  StubReply,
  type HttpRequest,
  type StreamedResponse,
  type StubResponder,
} from '../platform/http/stubClient';

/** Where the canned promotions lead, and the canned icon's picture. */
export const promoPlaceholderPageUrl = 'https://promo.harborlight.invalid/offer';
export const promoPlaceholderImageUrl = 'https://promo.harborlight.invalid/badge.png';

export const cannedBanner = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: promoPlaceholderPageUrl,
  isEnabled: true,
  activityPaths: [] as string[],
} as const;

export const cannedIcon = {
  type: 'icon',
  title: 'Title',
  imageUrl: promoPlaceholderImageUrl,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: promoPlaceholderPageUrl,
  activityPaths: ['/audioPlayer'],
} as const;

/** The headers every promotion request must carry. */
export const promoRequestHeaders = ['uuid', 'projectId', 'packageName'] as const;

export function hasPromoHeaders(request: HttpRequest): boolean {
  return promoRequestHeaders.every((name) => request.header(name) !== undefined);
}

/** A 200 reply with a JSON body. */
export function jsonReply(body: string): StubReply {
  return new StubReply({ status: 200, headers: { 'content-type': 'application/json' }, body });
}

/** Answers the promotion requests on the device with the canned promotions. */
export function promotionStubResponder(request: HttpRequest): StubReply {
  if (!hasPromoHeaders(request)) return new StubReply({ status: 400, body: 'Headers are not found' });
  const path = request.path;
  if (path.includes('/gamification_banner')) return jsonReply(JSON.stringify(cannedBanner));
  if (path.includes('/gamification_icon')) return jsonReply(JSON.stringify(cannedIcon));
  return new StubReply({ status: 404, body: 'Not found' });
}

/** The transport of the promotion's client: the request is answered on the device. */
export function sendPromotionRequest(request: HttpRequest, responder: StubResponder = promotionStubResponder): Promise<StreamedResponse> {
  return answerOnDevice(request, responder);
}

/** The HTTP client of the promotion: its requests never leave the device. */
export class PromoStubClient extends StubHttpClient {
  constructor(responder: StubResponder = promotionStubResponder) {
    super(responder);
  }

  override send(request: HttpRequest): Promise<StreamedResponse> {
    return sendPromotionRequest(request, this.responder);
  }
}
