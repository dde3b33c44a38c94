/** What a ping reply asks the app to change. */
export interface PingReplyTarget {
  setEnabled(value: boolean): void;
  setInterstitialInterval(value: number): void;
  addSplashDelay(value: number): void;
}

/** The most values a draw can choose among evenly: a random number carries 53 bits. */
const MAX_DRAW_SPAN = 2 ** 53;

/**
 * min + a uniform random integer in [0, max − min]. Fails when max is below min, and likewise when
 * the range cannot be drawn from: bounds that are not safe integers, or more values than a draw
 * can choose among.
 */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`Invalid range: max (${max}) is below min (${min})`);
  const span = max - min + 1;
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || !(span <= MAX_DRAW_SPAN)) {
    throw new RangeError(`Invalid range: ${min} to ${max} cannot be drawn from`);
  }
  return Math.min(max, min + Math.floor(random() * span));
}

function optionalOf<T>(reply: Readonly<Record<string, unknown>>, key: string, check: (v: unknown) => v is T, type: string): T | undefined {
  const value = reply[key];
  if (value === null || value === undefined) return undefined;
  if (!check(value)) throw new TypeError(`"${key}" of the ping reply is not of type ${type}: ${JSON.stringify(value)}`);
  return value;
}

const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/**
 * Applies a decoded ping reply in order: "isEnabled", "interstitialDelay", then the splash-delay
 * range. A key whose value is null counts as absent; a wrong type fails and skips what follows.
 */
export function applyPingReply(reply: unknown, target: PingReplyTarget, random: () => number = Math.random): void {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) {
    throw new TypeError('The ping reply is not a JSON object: ' + JSON.stringify(reply));
  }
  const fields = reply as Readonly<Record<string, unknown>>;
  const enabled = optionalOf(fields, 'isEnabled', isBoolean, 'bool');
  if (enabled !== undefined) target.setEnabled(enabled);
  const delay = optionalOf(fields, 'interstitialDelay', isInteger, 'int');
  if (delay !== undefined) target.setInterstitialInterval(delay);
  const min = optionalOf(fields, 'splashDelayMin', isInteger, 'int');
  const max = optionalOf(fields, 'splashDelayMax', isInteger, 'int');
  if (min !== undefined && max !== undefined) target.addSplashDelay(randomBetween(min, max, random));
}
