import { durationText, type Micros } from '../../platform/audio/duration';

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A time label: "03:07", "1:02:03"; minus one second shows as "00:01". */
export function seekLabel(duration: Micros): string {
  const text = durationText(duration);
  const match = LABEL_PATTERN.exec(text);
  return match !== null ? match[1] : text.split('.')[0];
}

/** To the nearest whole millisecond, halves away from zero. */
export function roundMilliseconds(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The speed as the shortest decimal text with at least one digit after the point: 1.0, 0.5, 1.25. */
export function speedText(speed: number): string {
  const text = String(speed);
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}
