/**
 * Durations are whole microseconds (a plain number); the audio element speaks seconds, the
 * notification and the views milliseconds.
 */
export type Micros = number;

export const ZERO: Micros = 0;

export function fromMilliseconds(ms: number): Micros {
  return Math.trunc(ms * 1000);
}

export function fromSeconds(seconds: number): Micros {
  return Math.round(seconds * 1_000_000);
}

/** Whole milliseconds, truncated towards zero. */
export function inMilliseconds(us: Micros): number {
  return Math.trunc(us / 1000);
}

export function toSeconds(us: Micros): number {
  return us / 1_000_000;
}

/** "H:MM:SS.ffffff", with "-" in front of a negative duration. */
export function durationText(us: Micros): string {
  if (us < 0) return '-' + durationText(-us);
  const hours = Math.floor(us / 3_600_000_000);
  const minutes = Math.floor((us % 3_600_000_000) / 60_000_000);
  const seconds = Math.floor((us % 60_000_000) / 1_000_000);
  const micros = us % 1_000_000;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}.${String(micros).padStart(6, '0')}`;
}
