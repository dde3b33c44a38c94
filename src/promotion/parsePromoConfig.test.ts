/*
 * Fixes how promotion replies are read: colour texts become ARGB numbers, whole replies become
 * configs, and faulty replies fail with a message that names the trouble. The canned replies of
 * the stub responder are the valid starting point. Each failure case copies one and changes or
 * drops a single key, so the error can be traced to that key.
 */
import { parsePromoColor, parsePromoConfig, PromoParseError } from './parsePromoConfig';
import { valueEquals } from '../core/equality';
import type { PromoBannerItem, PromoIconItem } from './promoConfig';
import { cannedBanner, cannedIcon } from './promotionStubResponder';

describe('parsePromoColor', () => {
  // Alpha comes last in the text but first in the number: "12345678" gives 0x78123456, and "#1234"
  // doubles each digit and moves the 44 to the front.
  test.each([
    ['#FFF', 0xffffffff],
    ['2773FF', 0xff2773ff],
    ['12345678', 0x78123456],
    ['#1234', 0x44112233],
    ['##00C64F', 0xff00c64f],
    ['ffffff80', 0x80ffffff],
  ])('%s gives %s', (text, argb) => {
    expect(parsePromoColor(text)).toBe(argb);
  });

  // "12345" and "123456789" have a length that fits no form. "GGGGGG", "12 456" and "-FFFFF" have
  // the right length, so only the check of the digits can refuse them.
  test.each([['12345'], [''], ['#'], ['GGGGGG'], ['12 456'], ['-FFFFF'], ['123456789']])('%j fails', (text) => {
    expect(() => parsePromoColor(text)).toThrow(PromoParseError);
  });

  test('absent gives absent', () => {
    expect(parsePromoColor(undefined)).toBeUndefined();
    expect(parsePromoColor(null)).toBeUndefined();
  });
});

describe('parsePromoConfig', () => {
  test('reads a banner reply', () => {
    // The numbers and booleans in the route list become texts; they do not fail the parse.
    const config = parsePromoConfig({ ...cannedBanner, activityPaths: ['/a', 7, true] });
    expect(config.isEnabled).toBe(true);
    expect(config.type).toBe('banner');
    expect(config.activityPaths).toEqual(['/a', '7', 'true']);
    const item = config.item as PromoBannerItem;
    expect(item.kind).toBe('PromoBannerItem');
    expect(item.titleColor).toBe(0xff2773ff);
    expect(item.themeColor).toBe(0xffffffff);
    expect(item.titleSize).toBe(18);
    expect(item.url).toBe(cannedBanner.url);
  });

  test('reads an icon reply; icons that differ only in their url are equal', () => {
    const config = parsePromoConfig(cannedIcon);
    const item = config.item as PromoIconItem;
    expect(item.kind).toBe('PromoIconItem');
    expect(item.location).toBe('left');
    expect(item.iconColor).toBe(0xffffffff);
    const elsewhere = parsePromoConfig({ ...cannedIcon, url: 'https://other.invalid/' });
    expect(valueEquals(elsewhere, config)).toBe(true);
    expect(valueEquals(parsePromoConfig({ ...cannedIcon, title: 'Other' }), config)).toBe(false);
    // Leaving the url out of the comparison holds for icons only; for banners a different url
    // makes a different config.
    expect(valueEquals(parsePromoConfig({ ...cannedBanner, url: 'https://other.invalid/' }), parsePromoConfig(cannedBanner))).toBe(false);
  });

  // Builds a copy without the key, so the canned reply that the cases share stays whole.
  const without = (key: string, source: Record<string, unknown> = cannedBanner) =>
    Object.fromEntries(Object.entries(source).filter(([k]) => k !== key));

  // A text must occur within the error's message and a pattern must match it. An unknown type is
  // reported with the same "Location" wording as an unknown location. The banner read as an icon
  // accepts either key name, so the reading order of the icon's fields is not fixed here.
  test.each<[string, Record<string, unknown>, string | RegExp]>([
    ['type popup', { ...cannedBanner, type: 'popup' }, 'popup is not a valid Location'],
    ['location up', { ...cannedIcon, location: 'up' }, 'up is not a valid Location'],
    ['no activityPaths', without('activityPaths'), /activityPaths/],
    ['activityPaths not a list', { ...cannedBanner, activityPaths: '/a' }, /activityPaths/],
    ['no isEnabled', without('isEnabled'), /isEnabled/],
    ['isEnabled a text', { ...cannedBanner, isEnabled: 'true' }, /isEnabled/],
    ['no type', without('type'), /type/],
    ['type a number', { ...cannedBanner, type: 1 }, /type/],
    ['banner without buttonText', without('buttonText'), /buttonText/],
    ['icon without imageUrl', without('imageUrl', cannedIcon), /imageUrl/],
    ['icon read from a banner reply', { ...cannedBanner, type: 'icon' }, /imageUrl|location/],
    ['five-digit colour', { ...cannedBanner, textColor: '12345' }, /12345/],
    ['colour null', { ...cannedBanner, themeColor: null }, /themeColor/],
    ['colour a number', { ...cannedBanner, themeColor: 0xffffff }, /themeColor/],
    ['size a text', { ...cannedBanner, titleSize: '18' }, /titleSize/],
    ['title a number', { ...cannedBanner, title: 5 }, /title/],
  ])('%s fails', (_name, json, message) => {
    expect(() => parsePromoConfig(json)).toThrow(message);
  });
});
