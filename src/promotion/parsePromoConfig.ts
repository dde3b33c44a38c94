/*
 * Turns a decoded JSON reply into a promotion config, or throws PromoParseError at the first thing
 * that does not fit. Small readers take the object and a key, check presence and type, and return
 * a typed value; the item readers and parsePromoConfig are built from them. The reply's type
 * decides which item reader runs, so only the keys of that kind are required. There are no default
 * values, and keys that are not read are ignored.
 */
import {
  PromoBannerItem,
  PromoConfig,
  PromoIconItem,
  type GamificationType,
  type IconLocation,
  type PromoItem,
} from './promoConfig';

/** A promotion reply that does not describe a promotion. */
export class PromoParseError extends Error {
  constructor(message: string) {
    super(message);
    // GamificationRepository logs the error's name before its message, so this is what tells a bad
    // reply from a failed request there.
    this.name = 'PromoParseError';
  }
}

/**
 * A colour text as ARGB: "#" signs are dropped; RRGGBBAA, RRGGBB (opaque), RGB (opaque) and RGBA
 * (each digit doubled) are understood. Absent gives absent; any other text fails.
 */
export function parsePromoColor(text: string | null | undefined): number | undefined {
  if (text === undefined || text === null) return undefined;
  const digits = text.replace(/#/g, '');
  let argb: string;
  switch (digits.length) {
    case 8:
      // The text has alpha last and the number needs it in the top byte: "12345678" becomes
      // "78123456".
      argb = digits.slice(6, 8) + digits.slice(0, 6);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 3:
      argb = 'FF' + doubled(digits);
      break;
    case 4:
      // The fourth digit is the alpha: "1234" becomes "44" + "112233".
      argb = doubled(digits[3]!) + doubled(digits.slice(0, 3));
      break;
    default:
      argb = '';
  }
  // The check must come before parseInt, which stops at the first bad character and does not fail:
  // "FF12 456" would quietly become 0xff12.
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new PromoParseError(`"${text}" is not a colour`);
  // The result is an unsigned 32-bit number, so opaque white is 4294967295 and not -1.
  return Number.parseInt(argb, 16) >>> 0;
}

function doubled(digits: string): string {
  return [...digits].map((d) => d + d).join('');
}

type JsonObject = Readonly<Record<string, unknown>>;

function field(json: JsonObject, key: string): unknown {
  // Only the reply's own keys count, so a name inherited from Object.prototype is still missing. A
  // null passes here and is left to the type checks of the callers.
  if (!Object.prototype.hasOwnProperty.call(json, key) || json[key] === undefined) {
    throw new PromoParseError(`Missing key "${key}"`);
  }
  return json[key];
}

function text(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw new PromoParseError(`"${key}" is not a text`);
  return value;
}

function real(json: JsonObject, key: string): number {
  const value = field(json, key);
  // JSON.parse reads a huge number such as 1e999 as Infinity, which is refused here. The range is
  // not checked, so zero and negative numbers pass.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new PromoParseError(`"${key}" is not a number`);
  return value;
}

function color(json: JsonObject, key: string): number {
  const value = field(json, key);
  // A null is let through on purpose of the next step: parsePromoColor gives undefined for it, and
  // the error then says that the colour is missing.
  if (value !== null && typeof value !== 'string') throw new PromoParseError(`"${key}" is not a colour text`);
  const parsed = parsePromoColor(value);
  if (parsed === undefined) throw new PromoParseError(`Missing colour "${key}"`);
  return parsed;
}

function notValidLocation(value: string): PromoParseError {
  return new PromoParseError(value + ' is not a valid Location');
}

function gamificationType(json: JsonObject): GamificationType {
  const value = text(json, 'type');
  if (value === 'banner' || value === 'icon') return value;
  throw notValidLocation(value);
}

function iconLocation(json: JsonObject): IconLocation {
  const value = text(json, 'location');
  if (value === 'left' || value === 'right') return value;
  throw notValidLocation(value);
}

/**
 * The fields are read in the order written, so with several faulty keys the error names the first
 * one in this list.
 */
function bannerItem(json: JsonObject): PromoBannerItem {
  return PromoBannerItem({
    title: text(json, 'title'),
    text: text(json, 'text'),
    url: text(json, 'url'),
    buttonText: text(json, 'buttonText'),
    titleColor: color(json, 'titleColor'),
    textColor: color(json, 'textColor'),
    themeColor: color(json, 'themeColor'),
    buttonColor: color(json, 'buttonColor'),
    buttonTextColor: color(json, 'buttonTextColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
    textFonts: text(json, 'textFonts'),
    textSize: real(json, 'textSize'),
  });
}

function iconItem(json: JsonObject): PromoIconItem {
  return PromoIconItem({
    title: text(json, 'title'),
    url: text(json, 'url'),
    imageUrl: text(json, 'imageUrl'),
    location: iconLocation(json),
    titleColor: color(json, 'titleColor'),
    iconColor: color(json, 'iconColor'),
    themeColor: color(json, 'themeColor'),
    titleFonts: text(json, 'titleFonts'),
    titleSize: real(json, 'titleSize'),
  });
}

/** The text form of one element of a route list. */
function routeText(value: unknown): string {
  // No element can fail the parse: 7 gives "7", null gives "null", and an object or a list gives
  // its JSON text.
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** Reads a promotion reply; any missing key, wrong type or unreadable colour fails the whole parse. */
export function parsePromoConfig(json: JsonObject): PromoConfig {
  const isEnabled = field(json, 'isEnabled');
  if (typeof isEnabled !== 'boolean') throw new PromoParseError('"isEnabled" is not a boolean');
  const type = gamificationType(json);
  // The item is read even when isEnabled is false, so a disabled promotion must still be complete
  // to be accepted.
  const item: PromoItem = type === 'banner' ? bannerItem(json) : iconItem(json);
  const paths = field(json, 'activityPaths');
  if (!Array.isArray(paths)) throw new PromoParseError('"activityPaths" is not a list');
  return PromoConfig({ isEnabled, type, item, activityPaths: paths.map(routeText) });
}
